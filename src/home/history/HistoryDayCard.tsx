import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Currency, formatMoney } from '../../data/format';
import { currentLanguage } from '../../shell/i18n';
import { withAlpha, type AppColors } from '../../shell/theme';
import { dayTitle, daySubtitle, entryLabel } from './dayTexts';
import type { HistoryDay } from './groupHistoryByDay';
import { formatHistoryDate } from './historyDates';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * The look of every day card, set once on the list that holds them: a year of days draws its cards
 * as plain elements instead of styling each one anew.
 */
export function historyDayCardStyles(colors: AppColors) {
  return {
    '& .history-day': { borderBottom: `1px solid ${colors.divider}` },
    '& .history-day-head': {
      width: '100%',
      textAlign: 'start',
      display: 'flex',
      alignItems: 'center',
      padding: '10px 16px',
      gap: '8px',
      border: 0,
      margin: 0,
      background: 'transparent',
      color: 'inherit',
      font: 'inherit',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:active': { backgroundColor: withAlpha(colors.text, 20) },
      '&:focus-visible': { outline: `2px solid ${colors.accent}`, outlineOffset: '-2px' },
    },
    '& .history-day-text': { flex: 1, minWidth: 0, fontFamily: 'Raleway, sans-serif' },
    '& .history-day-title': { ...twoLines, fontSize: 16, color: colors.text },
    '& .history-day-subtitle': { fontSize: 14, color: withAlpha(colors.text, 180) },
    '& .history-day-arrow': {
      width: 24,
      height: 24,
      flex: 'none',
      fill: colors.icon,
      transition: 'transform 200ms',
    },
    '& .history-day-head[aria-expanded="true"] .history-day-arrow': { transform: 'rotate(180deg)' },
    '& .history-entries': { padding: '0 16px 10px' },
    '& .history-entry': {
      display: 'flex',
      alignItems: 'baseline',
      gap: '8px',
      padding: '4px 0',
      fontFamily: 'Raleway, sans-serif',
      fontSize: 14,
      color: withAlpha(colors.text, 220),
    },
    '& .history-entry[data-returned]': { color: withAlpha(colors.text, 140) },
    '& .history-entry-time': { width: 48, flex: 'none', fontVariantNumeric: 'tabular-nums' },
    '& .history-entry-name': { ...twoLines, flex: 1, minWidth: 0 },
    '& .history-entry[data-returned] .history-entry-name': { textDecoration: 'line-through' },
    '& .history-entry-value': { flex: 'none', fontVariantNumeric: 'tabular-nums' },
  } as const;
}

/** One day of one list: its totals, and when opened its single events. Styled by `historyDayCardStyles`. */
export const HistoryDayCard = observer(function HistoryDayCard({ day, now }: { day: HistoryDay; now: Date }) {
  const language = currentLanguage();
  const [open, setOpen] = useState(false);
  // Mounted on the first opening (and animated in from there), so closed cards cost no transition.
  const [opened, setOpened] = useState(false);
  return (
    <div data-testid="history-day" className="history-day">
      <button
        type="button"
        className="history-day-head"
        aria-expanded={open}
        onClick={() => {
          setOpened(true);
          setOpen(!open);
        }}
      >
        <div className="history-day-text">
          <div data-testid="history-day-title" className="history-day-title">
            {dayTitle(language, day, now)}
          </div>
          <div data-testid="history-day-subtitle" className="history-day-subtitle">
            {daySubtitle(language, day)}
          </div>
        </div>
        <svg className="history-day-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
        </svg>
      </button>
      {opened && (
        <Collapse in={open} appear unmountOnExit onExited={() => setOpened(false)}>
          <div className="history-entries">
            {day.entries.map((entry, i) => (
              <div
                key={i}
                data-testid="history-entry"
                className="history-entry"
                data-returned={entry.bought ? undefined : true}
              >
                <div className="history-entry-time">{formatHistoryDate(language, 'Hm', entry.at)}</div>
                <div data-testid="history-entry-name" className="history-entry-name">
                  {entryLabel(entry)}
                </div>
                <div className="history-entry-value">{formatMoney(Currency.fromCode(entry.currency), entry.value)}</div>
              </div>
            ))}
          </div>
        </Collapse>
      )}
    </div>
  );
});
