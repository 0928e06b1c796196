import { HomeActions, navigatorHomeUi } from '../../home';
import type { AppContext, AppControllers } from '../AppContext';
import { presetRepositoryOf } from './presets';

/** The homepage's actions, found by its views. */
export function registerHome(app: AppContext, c: AppControllers): void {
  const { locator, navigator } = app;
  locator.put(
    HomeActions,
    new HomeActions({
      lists: c.lists,
      settings: c.settings,
      live: c.live,
      selection: c.selection,
      ui: navigatorHomeUi(navigator),
      presets: presetRepositoryOf(app, () => c.lists.itemHistoryRepository),
    }),
  );
}
