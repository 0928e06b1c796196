/*
 * Draws a setting as a text column with a drop-down beside it, for option values of whatever type
 * T is. The menu works on positions in the options array instead of on the values, and the change
 * handler turns a position back into the value it stands for.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId } from 'react';
import { useAppColors, withAlpha } from '../../theme';
import type { SelectorOption } from '../../ui/layout/OptionSelector';

export interface SettingsOptionRowProps<T> {
  title: string;
  subtitle: string;
  /**
   * Matched by Object.is, so an object has to be the same instance as the one in options, not an
   * equal copy.
   */
  value: T;
  options: readonly SelectorOption<T>[];
  onChanged: (value: T) => void;
  testId?: string;
}

/** A list row with a drop-down of options at its end. */
export function SettingsOptionRow<T>({ title, subtitle, value, options, onChanged, testId }: SettingsOptionRowProps<T>) {
  const colors = useAppColors();
  const titleId = useId();
  // With three options and the second one current, this is 1 and the menu selects '1'. A value
  // that is not listed gives -1, which becomes '' and leaves the drop-down blank.
  const index = options.findIndex((o) => Object.is(o.value, value));
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: '16px', minHeight: 72 }}>
      <Box sx={{ flex: 1, minWidth: 0, py: 1 }}>
        <Box id={titleId} sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 18, color: colors.text }}>
          {title}
        </Box>
        <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 14, color: withAlpha(colors.text, 180) }}>
          {subtitle}
        </Box>
      </Box>
      <Select
        variant="standard"
        disableUnderline
        value={index < 0 ? '' : String(index)}
        onChange={(event) => {
          // Picking '2' reports options[2].value. A position without an option reports nothing.
          const option = options[Number(event.target.value)];
          if (option) onChanged(option.value);
        }}
        inputProps={{ 'aria-labelledby': titleId }}
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: colors.surface, borderRadius: '8px' } } } }}
        sx={{ fontSize: 14, color: colors.text, '&.Mui-focused .MuiSelect-select': { color: colors.accent } }}
      >
        {options.map((option, i) => (
          <MenuItem key={i} value={String(i)} sx={{ fontSize: 14 }}>
            {option.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
