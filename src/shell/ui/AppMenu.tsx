import Menu from '@mui/material/Menu';
import type { ReactNode } from 'react';

export interface AppMenuProps {
  anchor: HTMLElement;
  onClose: () => void;
  /** False while a page covers the menu's route. */
  open?: boolean;
  minWidth?: number;
  children: ReactNode;
}

/** The app's menus: opened at `anchor`, with rounded corners. */
export function AppMenu({ anchor, onClose, open = true, minWidth, children }: AppMenuProps) {
  return (
    <Menu open={open} anchorEl={anchor} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '12px', minWidth } } }}>
      {children}
    </Menu>
  );
}
