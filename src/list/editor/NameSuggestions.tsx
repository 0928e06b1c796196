/*
 * Draws the suggestion rows and turns each one's last purchase into short texts. The component
 * keeps no state: the caller gives the rows and the height, and a tap goes back through `onPick`,
 * with `applyPrice` false from the name and true from the price. Preventing the default of a mouse
 * press keeps the name field from losing the focus, which would start the controller's timer for
 * hiding the list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { Currency, Unit, formatMoney, formatSize, type NameSuggestion } from '../../data';
import { useAppColors, withAlpha } from '../../shell/theme';
import { SUGGESTION_ROW_GAP, SUGGESTION_ROW_HEIGHT, suggestionListHeight } from './NameSuggestionController';

const font = 'Raleway, sans-serif';

export interface NameSuggestionsProps {
  suggestions: readonly NameSuggestion[];
  /**
   * Outer height in pixels, with padding and border included. It may be less than the rows need,
   * and then the list scrolls.
   */
  height: number;
  /**
   * `applyPrice` is true only when the price button was tapped.
   */
  onPick: (suggestion: NameSuggestion, applyPrice: boolean) => void;
}

/** "5kg ×2": the size and count last bought, as far as known. */
export function suggestionDetails(s: NameSuggestion): string {
  // Collecting the parts first avoids stray spaces when one is missing: 0.25 kg bought three times
  // gives "0,25kg ×3" in Brazilian format, and without a size just "×3".
  const parts: string[] = [];
  if (s.lastSize != null) {
    const size = formatSize(s.lastSize, s.lastUnit);
    // An empty size text is left out, or the join would put a space before the count.
    if (size !== '') parts.push(size);
  }
  if (s.lastQuantity != null) parts.push(`×${s.lastQuantity}`);
  return parts.join(' ');
}

/** "R$ 5,99/kg": the last price, per base unit when it was a unit price of a known unit. */
export function suggestionPriceLabel(s: NameSuggestion): string {
  const money = formatMoney(Currency.fromCode(s.currency), s.lastPrice);
  // Without `perUnit`, or when the code yields no unit, the label is the bare amount. For a price
  // of 5.99 per kg the result is "R$ 5,99/kg".
  const unit = s.perUnit ? Unit.fromCode(s.lastUnit) : null;
  return unit ? `${money}/${unit.baseLabel}` : money;
}

/**
 * Cuts a text after two lines, since the rows have a fixed height and cannot grow with a long
 * name. The clamp needs all four properties together.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** Names bought before, under the name field. A tap here leaves the focus in the field. */
export function NameSuggestions({ suggestions, height, onPick }: NameSuggestionsProps) {
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  // Five rows need 5 × 64 + 4 × 6 + 12 = 356, so a height of 216 scrolls; three rows need exactly
  // 216 and do not.
  const overflows = suggestionListHeight(suggestions.length) > height;
  return (
    <Box
      data-testid="name-suggestions"
      role="list"
      onMouseDown={(e) => e.preventDefault()}
      sx={{
        height,
        flex: 'none',
        boxSizing: 'border-box',
        bgcolor: colors.sheetSurface,
        borderTop: `1px solid ${colors.outline}`,
        overflowY: overflows ? 'scroll' : 'hidden',
        pt: '8px',
        pb: '4px',
        display: 'flex',
        flexDirection: 'column',
        gap: `${SUGGESTION_ROW_GAP}px`,
      }}
    >
      {suggestions.map((s, index) => {
        const details = suggestionDetails(s);
        // The index in the key keeps rows with equal names apart. A row with no price above 0 has
        // no price button, so its name button reaches the right edge and takes over the 14px of
        // padding from the row, leaving the whole row open to taps.
        return (
          <Box
            key={`${s.name}\u0000${index}`}
            role="listitem"
            sx={{
              flex: 'none',
              height: SUGGESTION_ROW_HEIGHT,
              boxSizing: 'border-box',
              borderRadius: '10px',
              bgcolor: dark ? 'transparent' : colors.accentSurfaceStrong,
              border: dark ? `1px solid ${colors.outline}` : 'none',
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              pr: s.lastPrice > 0 ? '14px' : 0,
            }}
          >
            <ButtonBase
              onClick={() => onPick(s, false)}
              sx={{
                flex: 1,
                minWidth: 0,
                alignSelf: 'stretch',
                borderRadius: '10px',
                pl: '14px',
                pr: s.lastPrice > 0 ? 0 : '14px',
                py: '6px',
                display: 'block',
                textAlign: 'start',
              }}
            >
              <Box sx={{ fontFamily: font, fontSize: 14, color: colors.text, ...clamp2 }}>{s.name}</Box>
              {details !== '' && (
                <Box sx={{ fontFamily: font, fontSize: 14, color: colors.textMuted, ...clamp2 }}>{details}</Box>
              )}
            </ButtonBase>
            {s.lastPrice > 0 && (
              <ButtonBase
                onClick={() => onPick(s, true)}
                sx={{
                  flex: 'none',
                  minWidth: 48,
                  minHeight: 48,
                  px: '8px',
                  py: '4px',
                  bgcolor: colors.sheetSurface,
                  border: `1px solid ${withAlpha(colors.accent, 120)}`,
                  borderRadius: '4px',
                  fontFamily: font,
                  fontSize: 14,
                  color: colors.accent,
                  fontVariantNumeric: 'tabular-nums',
                  textAlign: 'center',
                }}
              >
                {suggestionPriceLabel(s)}
              </ButtonBase>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
