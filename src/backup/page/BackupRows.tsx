import { Box, ButtonBase } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';
import { SettingsEntry } from '../../shell/ui';
import { useAppColors, withAlpha } from '../../shell/theme';

const font = 'Raleway, sans-serif';

export function SectionHeader({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <Box
      component="h2"
      sx={{ m: 0, px: 2, pt: 3, pb: 1, fontFamily: font, fontSize: 14, fontWeight: 700, color: colors.accentText, textTransform: 'uppercase', letterSpacing: 0.5 }}
    >
      {title}
    </Box>
  );
}

/** A navigation row; without `onTap` it shows disabled. */
export function LinkRow({ title, subtitle, onTap, icon }: { title: string; subtitle?: string; onTap?: () => void; icon?: ReactNode }) {
  const colors = useAppColors();
  return (
    <ButtonBase
      disabled={!onTap}
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', textAlign: 'left', alignItems: 'center', gap: 2, px: 2, py: 1.25, minHeight: 64, opacity: onTap ? 1 : 0.5 }}
    >
      {icon && <Box sx={{ color: colors.icon, display: 'flex' }}>{icon}</Box>}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontFamily: font, fontSize: 18, color: colors.text }}>{title}</Box>
        {subtitle && <Box sx={{ fontFamily: font, fontSize: 14, color: withAlpha(colors.text, 180), overflowWrap: 'anywhere' }}>{subtitle}</Box>}
      </Box>
      <ChevronRightIcon sx={{ color: colors.icon }} />
    </ButtonBase>
  );
}

/** The settings switch row; without `onChanged` it shows disabled and takes no touch. */
export function SwitchRow({ title, subtitle, value, onChanged }: { title: string; subtitle?: string; value: boolean; onChanged?: (v: boolean) => void }) {
  return (
    <Box aria-disabled={!onChanged} sx={onChanged ? undefined : { opacity: 0.5, pointerEvents: 'none' }}>
      <SettingsEntry title={title} subtitle={subtitle} value={value} onChanged={(v) => onChanged?.(v)} />
    </Box>
  );
}
