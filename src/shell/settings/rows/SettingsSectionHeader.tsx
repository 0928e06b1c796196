import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAppColors } from '../../theme';

/** A section title of the settings-style pages, upper-cased, with more room above than below. */
export function SettingsSectionHeader({ title, badge }: { title: string; badge?: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      role="heading"
      aria-level={2}
      data-testid="settings-section"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px', pt: '20px', pb: '6px' }}
    >
      <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 14, fontWeight: 400, color: colors.accentText }}>
        {title.toUpperCase()}
      </Box>
      {badge}
    </Box>
  );
}
