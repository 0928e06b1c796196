/*
 * Draws a title, an optional subtitle and a switch inside one label element. The label is what
 * makes the whole row a tap target: the browser forwards a click on the text to the switch's
 * input, whose change event then calls onChanged. The row keeps no state, so the switch moves only
 * when the caller passes the new value back.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useId } from 'react';
import { cssInsets, SETTINGS_ROW_PADDING, type Insets } from './spacing';
import { useAppColors, withAlpha } from '../../theme';

export interface SettingsRowProps {
  title: string;
  subtitle?: string;
  value: boolean;
  /**
   * Gets the state the switch is asked to take, not the current one.
   */
  onChanged: (value: boolean) => void;
  contentPadding?: Insets;
  titleSize?: number;
  /**
   * Lowers the minimum height by 8 px and halves the vertical padding around the texts.
   */
  dense?: boolean;
}

/** A switch row of the settings-style pages; a tap anywhere on it toggles the switch. */
export function SettingsRow({
  title,
  subtitle,
  value,
  onChanged,
  contentPadding = SETTINGS_ROW_PADDING,
  titleSize = 16,
  dense = false,
}: SettingsRowProps) {
  const colors = useAppColors();
  // Names the switch by its title alone; otherwise the surrounding label would make the subtitle
  // part of the name. useId keeps the id unique among rows.
  const titleId = useId();
  // 72 with a subtitle and 56 without, or 64 and 48 when dense. An empty subtitle counts as none.
  // This is a minimum, so wrapped text can still make the row taller.
  const minHeight = subtitle ? (dense ? 64 : 72) : dense ? 48 : 56;
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        minHeight,
        p: cssInsets(contentPadding),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, py: dense ? 0.5 : 1 }}>
        <Box id={titleId} sx={{ fontFamily: 'Raleway, sans-serif', fontSize: titleSize, color: colors.text }}>
          {title}
        </Box>
        {subtitle && (
          <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 14, color: withAlpha(colors.text, 180) }}>
            {subtitle}
          </Box>
        )}
      </Box>
      <Switch
        checked={value}
        onChange={(e) => onChanged(e.target.checked)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
        sx={{
          flex: 'none',
          '& .MuiSwitch-thumb': { color: colors.inactive },
          '& .Mui-checked .MuiSwitch-thumb': { color: colors.accent },
          '& .MuiSwitch-track': {
            opacity: 1,
            bgcolor: 'transparent',
            boxShadow: `inset 0 0 0 2px ${colors.inactive}`,
          },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
            opacity: 1,
            bgcolor: withAlpha(colors.accent, 90),
            boxShadow: 'none',
          },
        }}
      />
    </Box>
  );
}
