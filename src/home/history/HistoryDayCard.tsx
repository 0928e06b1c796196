import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Currency, formatMoney } from '../../data/format';
import { currentLanguage } from '../../shell/i18n';
import { useAppColors, withAlpha } from '../../shell/theme';
import { dayTitle, daySubtitle, entryLabel } from './dayTexts';
import type { HistoryDay } from './groupHistoryByDay';
import { formatHistoryDate } from './historyDates';

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** One day of one list: its totals, and when opened its single events. */
export const HistoryDayCard = observer(function HistoryDayCard({ day, now }: { day: HistoryDay; now: Date }) {
  const colors = useAppColors();
  const language = currentLanguage();
  const [open, setOpen] = useState(false);
  return (
    <Box data-testid="history-day" sx={{ borderBottom: `1px solid ${colors.divider}` }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        sx={{ width: '100%', textAlign: 'start', display: 'flex', alignItems: 'center', px: '16px', py: '10px', gap: '8px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0, fontFamily: 'Raleway, sans-serif' }}>
          <Box data-testid="history-day-title" sx={{ ...twoLines, fontSize: 16, color: colors.text }}>
            {dayTitle(language, day, now)}
          </Box>
          <Box data-testid="history-day-subtitle" sx={{ fontSize: 14, color: withAlpha(colors.text, 180) }}>
            {daySubtitle(language, day)}
          </Box>
        </Box>
        <ExpandMore
          sx={{ color: colors.icon, transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }}
        />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ px: '16px', pb: '10px' }}>
          {day.entries.map((entry, i) => (
            <Box
              key={i}
              data-testid="history-entry"
              data-returned={entry.bought ? undefined : true}
              sx={{
                display: 'flex',
                alignItems: 'baseline',
                gap: '8px',
                py: '4px',
                fontFamily: 'Raleway, sans-serif',
                fontSize: 14,
                color: withAlpha(colors.text, entry.bought ? 220 : 140),
              }}
            >
              <Box sx={{ width: 48, flex: 'none', fontVariantNumeric: 'tabular-nums' }}>
                {formatHistoryDate(language, 'Hm', entry.at)}
              </Box>
              <Box
                data-testid="history-entry-name"
                sx={{ ...twoLines, flex: 1, minWidth: 0, textDecoration: entry.bought ? 'none' : 'line-through' }}
              >
                {entryLabel(entry)}
              </Box>
              <Box sx={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }}>
                {formatMoney(Currency.fromCode(entry.currency), entry.value)}
              </Box>
            </Box>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
});
