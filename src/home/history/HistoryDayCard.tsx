/*
 * Draws one history card: a button with the day's title and totals that opens a list of its single
 * events. The looks come from one shared stylesheet whose colours are custom properties, so the
 * list holding the cards must render HISTORY_DAYS_CSS and set historyDayVariables on itself or an
 * ancestor. The card is memoised and keeps its own open state, so opening one leaves its siblings
 * alone. Texts are worked out from the day, the language and the `now` passed in; the card reads
 * no clock and no controller.
 */
import Collapse from '@mui/material/Collapse';
import { memo, useState, type CSSProperties } from 'react';
import { Currency, formatMoney } from '../../data/format';
import type { Language } from '../../shell/i18n';
import { withAlpha, type AppColors } from '../../shell/theme';
import { dayTitle, daySubtitle, entryLabel } from './dayTexts';
import type { HistoryDay } from './groupHistoryByDay';
import { formatHistoryDate } from './historyDates';

/**
 * The look of every day card as one stylesheet, its colours as custom properties of the list that
 * holds the cards: a year of days draws its cards as plain elements, and a reload restyles nothing.
 */
export const HISTORY_DAYS_CSS = `
.history-day { border-bottom: 1px solid var(--hd-divider); }
.history-day-head { width: 100%; text-align: start; display: flex; align-items: center; padding: 10px 16px; gap: 8px;
  border: 0; margin: 0; background: transparent; color: inherit; font: inherit; cursor: pointer;
  -webkit-tap-highlight-color: transparent; }
.history-day-head:active { background-color: var(--hd-pressed); }
.history-day-head:focus-visible { outline: 2px solid var(--hd-accent); outline-offset: -2px; }
.history-day-text { flex: 1; min-width: 0; font-family: Raleway, sans-serif; }
.history-day-title { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden;
  font-size: 16px; color: var(--hd-text); }
.history-day-subtitle { font-size: 14px; color: var(--hd-text-180); }
.history-day-arrow { width: 24px; height: 24px; flex: none; fill: var(--hd-icon); transition: transform 200ms; }
.history-day-head[aria-expanded="true"] .history-day-arrow { transform: rotate(180deg); }
.history-entries { padding: 0 16px 10px; }
.history-entry { display: flex; align-items: baseline; gap: 8px; padding: 4px 0; font-family: Raleway, sans-serif;
  font-size: 14px; color: var(--hd-text-220); }
.history-entry[data-returned] { color: var(--hd-text-140); }
.history-entry-time { width: 48px; flex: none; font-variant-numeric: tabular-nums; }
.history-entry-name { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden;
  flex: 1; min-width: 0; }
.history-entry[data-returned] .history-entry-name { text-decoration: line-through; }
.history-entry-value { flex: none; font-variant-numeric: tabular-nums; }
`;

/** The custom properties `HISTORY_DAYS_CSS` reads, set on the list that holds the cards. */
export function historyDayVariables(colors: AppColors): CSSProperties {
  // Each name must match a var() in HISTORY_DAYS_CSS; a colour whose property is missing does not
  // apply. The cast is there because CSSProperties does not list custom names.
  return {
    '--hd-divider': colors.divider,
    '--hd-pressed': withAlpha(colors.text, 20),
    '--hd-accent': colors.accent,
    '--hd-text': colors.text,
    '--hd-text-140': withAlpha(colors.text, 140),
    '--hd-text-180': withAlpha(colors.text, 180),
    '--hd-text-220': withAlpha(colors.text, 220),
    '--hd-icon': colors.icon,
  } as CSSProperties;
}

/** One day of one list: its totals, and when opened its single events. Styled by `HISTORY_DAYS_CSS`. */
export const HistoryDayCard = memo(function HistoryDayCard({
  day,
  now,
  language,
}: {
  day: HistoryDay;
  /**
   * memo compares props by identity, so a new Date on each render of the list would redraw every
   * card even for the same moment.
   */
  now: Date;
  language: Language;
}) {
  // Drives the arrow and the direction of the Collapse, while `opened` decides whether the entries
  // exist at all.
  const [open, setOpen] = useState(false);
  // Mounted on the first opening (and animated in from there), so closed cards cost no transition.
  const [opened, setOpened] = useState(false);
  // An entry that was bought passes undefined, which leaves data-returned out altogether. Passing
  // false would write data-returned="false", and the stylesheet's [data-returned] rules would
  // still match and strike the name through.
  return (
    <div data-testid="history-day" className="history-day">
      <button
        type="button"
        className="history-day-head"
        aria-expanded={open}
        onClick={() => {
          // Both updates land in one render, so the Collapse mounts with `in` already true and
          // `appear` plays the opening. As (open, opened), the first tap goes from (false, false)
          // to (true, true), the second to (false, true), and the end of the closing animation
          // back to (false, false).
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
