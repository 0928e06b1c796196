import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { tr, type LocalizedText } from '../i18n';
import { useNavigator } from '../navigation';
import { useMenuHighlight } from './layout/MenuHighlight';
import { useAppColors } from '../theme';
import { lazyView } from '../app/lazyPage';
import { HintTooltip } from './HintTooltip';
import type { MenuEntry, RowMenuProps } from './RowMenuView';

export type { MenuEntry } from './RowMenuView';

export const SHOW_MENU_TEXT: LocalizedText = { en: 'Show menu', es: 'Mostrar menú', pt: 'Mostrar menu' };

/**
 * A row's menu, opened as an overlay at `anchor`; `close` gets the chosen entry's index. Its code (and
 * the menu parts it is built from) loads on first use or `preload`, which start-up calls behind the splash.
 */
export const RowMenu = lazyView<RowMenuProps>(() => import('./RowMenuView').then((m) => m.RowMenuView));

export interface RowMenuButtonProps {
  entries: readonly MenuEntry[];
  iconColor?: string;
  buttonSize?: number;
  iconSize?: number;
  /** "" for none. */
  tooltip?: string;
  /** Runs before the menu opens (rows scroll themselves fully into view). */
  beforeOpen?: () => Promise<void>;
}

export interface RowMenuButtonHandle {
  openMenu(): Promise<void>;
}

/** The refs a row's menu button keeps: a row that goes away (deleted, or removed by a peer) takes its menu with it. */
export function useRowMenuRefs() {
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useRef(false);
  const busy = useRef(false);
  const closeOpenMenu = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      closeOpenMenu.current?.();
    };
  }, []);
  return { button, mounted, busy, closeOpenMenu };
}

/** The three-dots button at the end of a row; its row (a `MenuHighlight`) lights up while the menu is open. */
export const RowMenuButton = observer(function RowMenuButton({
  entries,
  iconColor,
  buttonSize,
  iconSize = 24,
  tooltip = '',
  beforeOpen,
  ref,
}: RowMenuButtonProps & { ref?: Ref<RowMenuButtonHandle> }) {
  const navigator = useNavigator();
  const highlight = useMenuHighlight();
  const colors = useAppColors();
  const { button, mounted, busy, closeOpenMenu } = useRowMenuRefs();

  const showMenu = async () => {
    if (closeOpenMenu.current || !button.current) return;
    const anchor = button.current;
    const shown = entries;
    highlight?.setHighlighted(true);
    const chosen = await navigator.showOverlay<number>('menu', (close) => {
      closeOpenMenu.current = () => close();
      return <RowMenu anchor={anchor} entries={shown} close={close} />;
    });
    closeOpenMenu.current = null;
    highlight?.setHighlighted(false);
    if (chosen !== undefined && mounted.current) shown[chosen].onSelected();
  };

  const openMenu = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await beforeOpen?.();
      if (!mounted.current) return;
      // Busy covers the way to the menu; the open menu itself keeps out a second one.
      void showMenu();
    } finally {
      busy.current = false;
    }
  };

  useImperativeHandle(ref, () => ({ openMenu }));

  const label = tooltip === '' ? tr(SHOW_MENU_TEXT) : tooltip;
  const iconButton = (
    <IconButton
      ref={button}
      aria-label={label}
      aria-haspopup="menu"
      onClick={(e) => {
        // The row behind the button must not take the tap too.
        e.stopPropagation();
        void (beforeOpen ? openMenu() : showMenu());
      }}
      sx={{
        p: 0,
        color: iconColor ?? colors.icon,
        ...(buttonSize !== undefined
          ? { width: buttonSize, height: buttonSize, minWidth: buttonSize }
          : { width: 48, height: 48 }),
      }}
    >
      <MoreVertIcon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
  return tooltip === '' ? iconButton : <HintTooltip title={tooltip}>{iconButton}</HintTooltip>;
});
