import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAppColors } from '../../shell/theme';
import { lineClamp, TABULAR } from './rowStyles';

export interface IconAmountRowProps {
  icon: ReactNode;
  text: string;
  color?: string;
  /** Shown in place of the icon when not empty (a currency symbol). */
  symbol?: string;
}

/** A small icon (or symbol) with an amount beside it; it takes only the width it needs. */
export function IconAmountRow({ icon, text, color, symbol }: IconAmountRowProps) {
  const colors = useAppColors();
  const lead = color ?? colors.accent;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, gap: '10px' }}>
      {symbol ? (
        <Box component="span" sx={{ fontSize: 15, fontWeight: 600, color: lead, flex: 'none' }}>
          {symbol}
        </Box>
      ) : (
        <Box
          component="span"
          aria-hidden
          sx={{ display: 'inline-flex', color: lead, flex: 'none', '& svg': { fontSize: 15 } }}
        >
          {icon}
        </Box>
      )}
      <Box
        component="span"
        sx={{ ...lineClamp(2), ...TABULAR, minWidth: 0, fontSize: 14, color: color ?? colors.text }}
      >
        {text}
      </Box>
    </Box>
  );
}
