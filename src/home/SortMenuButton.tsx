/*
 * Shows the sort button and applies what is picked in its menu. A tap opens the lazily loaded
 * SortMenu as an overlay anchored to the button and waits for the result, which is either an order
 * or the word 'direction', and the controller then carries it out. The overlay's close function is
 * kept meanwhile, so a second tap closes the menu instead of opening another.
 */
import SortIcon from '@mui/icons-material/Sort';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { lazyView } from '../shell/app/lazyPage';
import { tr } from '../shell/i18n';
import { useNavigator } from '../shell/navigation';
import type { OrderBy } from '../shell/settings';
import type { HomeController, HomeSettings } from './HomeController';
import { SORT } from './homeTexts';
import type { SortMenuProps } from './SortMenuView';
import { HintTooltip } from '../shell/ui';

/** The sort menu; it and its parts load behind the splash (`preloadHomeOverlays`), or with the first tap. */
export const SortMenu = lazyView<SortMenuProps>(() => import('./SortMenuView').then((m) => m.SortMenuView));

/** The app bar's sort button and its menu of direction and order. */
export const SortMenuButton = observer(function SortMenuButton({
  controller,
  settings,
}: {
  controller: HomeController;
  settings: HomeSettings;
}) {
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  // Set while a menu is open and null otherwise. Nothing rendered depends on it, so a ref does
  // without a re-render.
  const open = useRef<(() => void) | null>(null);

  const toggle = async () => {
    if (open.current) {
      open.current();
      return;
    }
    const anchor = button.current;
    if (!anchor) return;
    const choice = await navigator.showOverlay<OrderBy | 'direction'>('menu', (close) => {
      open.current = () => close();
      return <SortMenu anchor={anchor} settings={settings} close={close} />;
    });
    // Cleared before the choice is handled, so that the next tap opens a menu again.
    open.current = null;
    // A falsy choice, as from a close without a value, changes nothing.
    if (choice === 'direction') controller.toggleDirection();
    else if (choice) controller.chooseOrder(choice);
  };

  const label = tr(SORT);
  return (
    <HintTooltip title={label}>
      <IconButton
        ref={button}
        aria-label={label}
        aria-haspopup="menu"
        color="inherit"
        onClick={() => void toggle()}
      >
        <SortIcon />
      </IconButton>
    </HintTooltip>
  );
});
