/*
 * Draws the bar with a demo list's totals, seen either as the full list or as the bought part. The
 * budget ratio is worked out once and feeds both the width of the strip and the tone, and that
 * tone colours the fill as well as a budget note. The wording of the note and whether it takes the
 * budget colour come from `totalsNote`, so this component does the layout and picks the amount to
 * show.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { Ref } from 'react';
import { budgetToneStyle } from '../../shell/budget';
import { appLocalizations, tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { formatDemoMoney } from './demoData';
import { FaGlyph } from './FaGlyph';
import { FA } from './faIcons';
import { budgetColor, budgetRatio, totalsNote, type TotalsList } from './mockTexts';

const BOUGHT: LocalizedText = { en: 'Bought', es: 'Comprados', pt: 'Comprados' };
const FULL_LIST: LocalizedText = { en: 'Full list', es: 'Lista completa', pt: 'Lista completa' };

/**
 * Adds the counts needed for the "x of y items" line, which is drawn in the bought view and left
 * out for the full list.
 */
export interface MockTotalsList extends TotalsList {
  readonly boughtCount: number;
  readonly itemCount: number;
}

/** The totals bar under a list: the full list or what is bought, with the budget strip when there is one. */
export function MockTotalsBar({ list, boughtView, barKey }: { list: MockTotalsList; boughtView: boolean; barKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // Bought total against budget, and it may pass 1: 38.6 bought on a budget of 30 gives about
  // 1.287. Keep it unclamped here, as the tone has to tell an overspent list from one that just
  // reaches its budget.
  const ratio = budgetRatio(list);
  const tone = budgetColor(colors, ratio);
  const note = totalsNote(list, boughtView);
  // As on the real bar: muted texts in the bar's own foreground, the budget note on a light pill.
  const muted = alpha(colors.appBarForeground, 180 / 255);
  // Selects the light or dark variant of the pill behind a note in the budget colour.
  const dark = useTheme().palette.mode === 'dark';
  // `!= null` hides the strip for a missing budget but keeps it for a budget of 0. The fill is
  // clamped to 0–1, so a ratio of 1.287 draws at 100% and doesn't run out of the strip.
  return (
    <Box ref={barKey} data-testid="mock-totals-bar" sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground, fontFamily: 'Raleway, sans-serif' }}>
      {list.budget != null && (
        <Box data-testid="mock-budget-strip" sx={{ height: 6, bgcolor: alpha(colors.textMuted, 45 / 255) }}>
          <Box
            data-testid="mock-budget-fill"
            data-fraction={Math.min(Math.max(ratio, 0), 1)}
            sx={{ height: '100%', width: `${Math.min(Math.max(ratio, 0), 1) * 100}%`, bgcolor: tone, borderStartEndRadius: 6, borderEndEndRadius: 6 }}
          />
        </Box>
      )}
      <Box sx={{ minHeight: 66, display: 'flex', alignItems: 'center', px: '16px', gap: '12px' }}>
        <FaGlyph icon={FA.chevronRight} size={16} color={muted} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 13, fontWeight: 600 }}>{tr(boughtView ? BOUGHT : FULL_LIST)}</Box>
          {boughtView && (
            <Box sx={{ fontSize: 12, fontWeight: 600, opacity: 180 / 255 }}>
              {appLocalizations().itemsOfTotal(list.boughtCount, list.itemCount)}
            </Box>
          )}
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Box sx={{ fontSize: 19, fontWeight: 600, fontVariantNumeric: 'lining-nums tabular-nums' }}>
            {formatDemoMoney(boughtView ? list.boughtTotal : list.total)}
          </Box>
          <Box
            data-testid="mock-totals-note"
            sx={{
              fontSize: 12,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              color: note.inBudgetColor ? tone : muted,
              ...(note.inBudgetColor && { display: 'inline-block', bgcolor: budgetToneStyle('safe', dark).background, borderRadius: '4px', px: '5px', py: '1px' }),
            }}
          >
            {note.text}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
