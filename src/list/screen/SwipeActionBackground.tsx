/*
 * Paints the coloured area behind a swiped row, with the icon and label of the action on that
 * side. It only draws; the swipe itself is handled elsewhere.
 */
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useAppColors } from '../../shell/theme';
import { textStyle } from './rowStyle';

export interface SwipeActionBackgroundProps {
  alignment: 'centerLeft' | 'centerRight';
  icon: ReactNode;
  label: string;
  danger: boolean;
}

/** What a row uncovers while it is swiped: the action of that side. */
export function SwipeActionBackground({ alignment, icon, label, danger }: SwipeActionBackgroundProps) {
  const colors = useAppColors();
  const theme = useTheme();
  const color = danger ? theme.palette.error.contrastText : colors.text;
  // The right side reverses the flex direction, so the icon is always nearest the outer edge. With
  // `row-reverse`, `flex-end` means the left end of the area.
  const left = alignment === 'centerLeft';
  return (
    <div
      style={{
        position: 'absolute',
        inset: '4px 0',
        padding: '0 24px',
        borderRadius: 16,
        background: danger ? colors.danger : colors.accentSurfaceStrong,
        display: 'flex',
        alignItems: 'center',
        justifyContent: left ? 'flex-start' : 'flex-end',
        flexDirection: left ? 'row' : 'row-reverse',
        gap: 12,
        color,
      }}
    >
      <span style={{ display: 'inline-flex', fontSize: 20 }}>{icon}</span>
      <span style={textStyle(14, color)}>{label}</span>
    </div>
  );
}
