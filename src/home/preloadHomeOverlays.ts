import { RowMenu, preloadConfirmDialog } from '../shell/ui';
import { SortMenu } from './SortMenuButton';
import { CardRowMenu } from './swipe/CardRowMenu';

/**
 * Fetches the menus and the confirmation that taps on the homepage and the list screen open, so that
 * no such tap waits on the network; start-up calls it behind the splash. Completes when every fetch has
 * ended; a failed one is tried again when its overlay is first shown.
 */
export async function preloadHomeOverlays(): Promise<void> {
  const loads = [SortMenu.preload, CardRowMenu.preload, RowMenu.preload, preloadConfirmDialog];
  await Promise.all(loads.map((preload) => preload().catch(() => undefined)));
}
