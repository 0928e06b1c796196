/*
 * Draws the contents of the add-several sheet: the text box, the row of typing chips and the count
 * line. All three are static, with their text passed in and no typing or counting done here. Each
 * one takes an optional ref to its outer box.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { useAppColors } from '../../shell/theme';

/**
 * Gives all digits the same width, so figures in successive lines take equal room.
 */
const TABULAR = 'lining-nums tabular-nums';

/** The add-several sheet's text box with its lines as already typed. */
export function MockBulkAddTextBox({ lines, boxKey }: { lines: readonly string[]; boxKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // Lines are keyed by index because the same text may be typed twice; `pre-wrap` keeps typed
  // spaces and still wraps long lines.
  return (
    <Box
      ref={boxKey}
      data-testid="mock-bulk-text"
      sx={{ border: `1px solid ${alpha(colors.text, 80 / 255)}`, borderRadius: '12px', px: '12px', py: '10px', fontSize: 16, lineHeight: 1.6, fontVariantNumeric: TABULAR, whiteSpace: 'pre-wrap' }}
    >
      {lines.map((line, i) => (
        <Box key={i} data-testid="mock-bulk-line">
          {line}
        </Box>
      ))}
    </Box>
  );
}

/** The chips that type "×", the currency symbol and the units. */
export function MockChipRow({ labels, rowKey }: { labels: readonly string[]; rowKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // The label is also the React key, so labels in one row must differ.
  return (
    <Box ref={rowKey} data-testid="mock-chip-row" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '8px' }}>
      {labels.map((label) => (
        <Box
          key={label}
          data-testid="mock-chip"
          sx={{ height: 32, px: '12px', display: 'inline-flex', alignItems: 'center', borderRadius: '16px', bgcolor: alpha(colors.text, 0.08), fontSize: 14 }}
        >
          {label}
        </Box>
      ))}
    </Box>
  );
}

/** The count line: items typed and room left in the category. */
export function MockCountLine({ children, lineKey }: { children: ReactNode; lineKey?: Ref<HTMLElement> }) {
  // `pre` keeps runs of spaces, such as those around the dot in "2 items  ·  94 left".
  return (
    <Box ref={lineKey} data-testid="mock-count-line" sx={{ mt: '8px', alignSelf: 'flex-start', fontSize: 12, fontVariantNumeric: TABULAR, whiteSpace: 'pre' }}>
      {children}
    </Box>
  );
}
