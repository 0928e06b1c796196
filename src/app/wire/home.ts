import { AutoBackupFailingCard } from '../../backup/page/AutoBackupFailingCard';
import { HomeActions, HomeNeighbours, navigatorHomeUi } from '../../home';
import { showAppDrawer } from '../../shell/drawer';
import { KeepDeletedListsSection } from '../../shell/settings';
import { homeUpdateNotice } from '../../shell/update';
import type { AppContext, AppControllers } from '../AppContext';
import { presetRepositoryOf } from './presets';

/** The homepage's actions, and what the shell puts on it: the update card, the drawer, the keep-deleted choice. */
export function registerHome(app: AppContext, c: AppControllers): void {
  const { locator, navigator, platform, firstShop } = app;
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
  locator.put(
    HomeNeighbours,
    new HomeNeighbours({
      views: {
        updateNotice: homeUpdateNotice(c.update, firstShop),
        autoBackupFailing: AutoBackupFailingCard,
        keepDeletedLists: KeepDeletedListsSection,
      },
      openDrawer: () => void showAppDrawer(navigator, { update: c.update, packageInfo: platform.packageInfo }),
    }),
  );
}
