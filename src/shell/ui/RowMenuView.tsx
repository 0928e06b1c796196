import MenuItem from '@mui/material/MenuItem';
import { useAppColors } from '../theme';
import { AppMenu } from './AppMenu';

export interface MenuEntry {
  label: string;
  /** Carried along for callers; the menu does not read it. */
  value?: unknown;
  onSelected: () => void;
  /** The label colour; the text colour when absent. */
  color?: string;
}

export interface RowMenuProps {
  anchor: HTMLElement;
  entries: readonly MenuEntry[];
  close: (index?: number) => void;
}

/** A row's menu at `anchor`; `close` gets the chosen entry's index. */
export function RowMenuView({ anchor, entries, close }: RowMenuProps) {
  const colors = useAppColors();
  return (
    <AppMenu anchor={anchor} onClose={() => close()}>
      {entries.map((entry, index) => (
        <MenuItem
          key={index}
          onClick={() => close(index)}
          sx={{ minHeight: 48, justifyContent: 'center', color: entry.color ?? colors.text }}
        >
          {entry.label}
        </MenuItem>
      ))}
    </AppMenu>
  );
}
