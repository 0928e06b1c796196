/*
 * Draws a compact drop-down from a native select with its own arrow removed and a caret glyph laid
 * over it.
 */
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import { useAppColors } from '../../shell/theme';
import { FaGlyph } from './FaGlyph';
import { FA } from './faIcons';

/** A closed drop-down without underline: its options, the chosen one showing. */
export function MockDropDown({ options, chosen, dropKey }: { options: readonly string[]; chosen: string; dropKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // The empty `onChange` keeps React from warning about a fixed `value`, and the select stays on
  // `chosen`. Options serve as keys, so they must differ. The 18 px right padding leaves room for
  // the 12 px caret, which lets clicks through.
  return (
    <Box ref={dropKey} data-testid="mock-drop-down" sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      <Box
        component="select"
        value={chosen}
        onChange={() => {}}
        tabIndex={-1}
        sx={{ appearance: 'none', border: 'none', background: 'transparent', color: colors.text, font: 'inherit', fontSize: 16, pr: '18px', pl: '4px' }}
      >
        {options.map((o) => (
          <option key={o} value={o}>
            {o}
          </option>
        ))}
      </Box>
      <Box sx={{ position: 'absolute', right: 2, pointerEvents: 'none', display: 'flex' }}>
        <FaGlyph icon={FA.caretDown} size={12} color={colors.text} />
      </Box>
    </Box>
  );
}
