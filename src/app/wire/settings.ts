/*
 * Registers what the settings page works with, including the collaborators that a reset of all
 * settings goes through. Most of the wiring is deferred behind functions, so it reads the state at
 * the time of the call.
 */
import { currentUserId } from '../../data/web';
import { TUTORIAL_TOPIC_IDS } from '../../help/tutorialTopicIds';
import { CategoriesController } from '../../list/categories';
import { AutoBackupNotice } from '../../backup/auto/AutoBackupNotice';
import { SettingsPageServices, type ResetCollaborators } from '../../shell/settings';
import { askGuestName } from '../../live';
import type { AppContext, AppControllers } from '../AppContext';

/** The settings page's search, support ID, clipboard and the reset of every setting. */
export function registerSettingsPage(app: AppContext, c: AppControllers): void {
  const { locator, prefs, platform, firstShop } = app;
  // The backup notice is fetched at once with find, so it must be registered before this runs. The
  // categories controller is looked up on demand and may be undefined, since registerSearch below
  // puts it in later.
  const reset: ResetCollaborators = {
    tutorialTopicIds: TUTORIAL_TOPIC_IDS,
    firstShop,
    autoBackupNotice: locator.find(AutoBackupNotice),
    theme: () => c.theme,
    live: () => c.live as { loadActivityFilter?(): Promise<void> },
    categories: () => locator.tryFind(CategoriesController),
  };
  locator.put(
    SettingsPageServices,
    new SettingsPageServices({
      registerSearch: (scope) => locator.put(CategoriesController, new CategoriesController(async () => prefs), { scope }),
      // Resolves to null when the cloud is unavailable, and a rejected lookup becomes null too.
      supportId: () => (app.isCloudAvailable() ? currentUserId(platform.cloud).catch(() => null) : Promise.resolve(null)),
      clipboard: platform.clipboard,
      update: c.update,
      reset,
      askGuestName: (navigator) => askGuestName(navigator, c.settings),
      clearDensityOverrides: () => c.lists.cardRepository.clearDensityOverrides(),
    }),
  );
}
