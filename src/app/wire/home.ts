import { AutoBackupFailingCard } from '../../backup/page/AutoBackupFailingCard';
import { HomeActions, HomeNeighbours, navigatorHomeUi } from '../../home';
import { showAppDrawer } from '../../shell/drawer';
import { KeepDeletedListsSection } from '../../shell/settings';
import { homeUpdateNotice } from '../../shell/update';
import type { AppContext, AppControllers } from '../AppContext';
import { presetRepositoryOf } from './presets';
import { ScannerServices } from '../../live/scan/ScannerServices';

/** The homepage's actions, and what the shell puts on it: the update card, the drawer, the keep-deleted choice. */
export function registerHome(app: AppContext, c: AppControllers): void {
  const { locator, navigator, platform, firstShop } = app;
  const scanner = locator.put(ScannerServices, new ScannerServices(platform.camera, platform.cameraPermission, platform.lifecycle));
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
      // The sheet and its scanner button load with the first tap.
      showJoinSheet: () =>
        void import('../../live/join/showJoinSheet').then((m) =>
          m.showJoinSheet({
            navigator,
            live: c.live,
            lists: c.lists,
            settings: c.settings,
            scanner,
            inviteHosts: platform.config.inviteHosts,
          }),
        ),
    }),
  );
}
