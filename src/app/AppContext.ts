import type { AppDatabase } from '../data';
import type { ListsController } from '../data/lists';
import type { LiveController } from '../live';
import type { Preferences } from '../platform/preferences';
import type { ServiceLocator } from '../platform/locator';
import type { Navigator } from '../shell/navigation';
import type { FirstShopTracker } from '../help';
import type { ReviewController } from '../shell/review/ReviewController';
import type { SelectionController } from '../shell/selection';
import type { SettingsController } from '../shell/settings';
import type { ThemeController } from '../shell/theme';
import type { UpdateController } from '../shell/update/UpdateController';
import type { StartupPlatform } from './StartupPlatform';

/** What every wiring step of start-up gets: the adapters and the services opened before step 12. */
export interface AppContext {
  readonly platform: StartupPlatform;
  readonly locator: ServiceLocator;
  readonly prefs: Preferences;
  readonly database: AppDatabase;
  readonly navigator: Navigator;
  readonly firstShop: FirstShopTracker;
  /** The cloud platform started; read when a service is used, not when it is wired. */
  readonly isCloudAvailable: () => boolean;
}

/** The app-wide controllers, registered in this order. */
export interface AppControllers {
  readonly review: ReviewController;
  readonly settings: SettingsController;
  readonly live: LiveController;
  readonly lists: ListsController;
  readonly theme: ThemeController;
  readonly selection: SelectionController;
  readonly update: UpdateController;
}
