import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Card } from '../../data';
import { tr } from '../../shell/i18n';
import { useNavigator, type Navigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import { lazyView } from '../../shell/app/lazyPage';
import { SHOW_MENU_TEXT, useMenuHighlight, type MenuHighlightState } from '../../shell/ui';
import type { CardActions } from '../actions/CardActions';
import { useHomeActions } from '../actions/useHomeActions';
import type { CardRowMenuViewProps } from './CardRowMenuView';

/** A row's menu; it and its parts load behind the splash (`preloadHomeOverlays`), or with the first tap. */
export const CardRowMenu = lazyView<CardRowMenuViewProps>(() =>
  import('./CardRowMenuView').then((m) => m.CardRowMenuView),
);

/**
 * Opens a row's menu at its button, lights the row up while it is open, and runs the chosen
 * entry: the first whose label is the one the menu closed with.
 */
export async function showCardRowMenu(
  navigator: Navigator,
  anchor: HTMLElement,
  card: Card,
  rows: CardActions,
  highlight: MenuHighlightState | null,
): Promise<void> {
  const menu = rows.menu(card);
  if (!menu) return;
  highlight?.setHighlighted(true);
  const label = await navigator.showOverlay<string>(
    'menu',
    (close) => <CardRowMenu anchor={anchor} menu={menu} close={close} />,
    'cardRowMenu',
  );
  highlight?.setHighlighted(false);
  if (label === undefined) return;
  const entry = [...menu.icons, ...menu.texts].find((e) => tr(e.label) === label);
  if (entry) await rows.run(entry.id, card, 'menu');
}

export interface CardRowMenuButtonProps {
  card: Card;
}

/**
 * The row's three-dots button; absent on a live list this phone joined as a guest. Place it inside
 * the row's `MenuHighlight`.
 */
export const CardRowMenuButton = observer(function CardRowMenuButton({ card }: CardRowMenuButtonProps) {
  const rows = useHomeActions().rows;
  const navigator = useNavigator();
  const highlight = useMenuHighlight();
  const colors = useAppColors();
  const button = useRef<HTMLButtonElement>(null);
  const open = useRef<Promise<void> | null>(null);

  if (rows.menu(card) === null) return null;
  return (
    <IconButton
      ref={button}
      aria-label={tr(SHOW_MENU_TEXT)}
      aria-haspopup="menu"
      data-testid={`row-menu-${card.id}`}
      onClick={(event) => {
        // The row behind the button must not open the list too.
        event.stopPropagation();
        if (open.current || !button.current) return;
        open.current = showCardRowMenu(navigator, button.current, card, rows, highlight).finally(() => {
          open.current = null;
        });
      }}
      sx={{ width: 48, height: 48, p: 0, color: colors.accent }}
    >
      <MoreVertIcon sx={{ fontSize: 25 }} />
    </IconButton>
  );
});
