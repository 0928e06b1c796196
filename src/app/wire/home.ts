import { HomeActions, navigatorHomeUi } from '../../home';
import type { AppContext, AppControllers } from '../AppContext';

/** The homepage's actions, found by its views. */
export function registerHome({ locator, navigator }: AppContext, c: AppControllers): void {
  locator.put(
    HomeActions,
    new HomeActions({
      lists: c.lists,
      settings: c.settings,
      live: c.live,
      selection: c.selection,
      ui: navigatorHomeUi(navigator),
    }),
  );
}
