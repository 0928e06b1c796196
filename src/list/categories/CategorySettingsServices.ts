import type { ClipboardPort } from '../../platform/clipboard';
import type { Navigator } from '../../shell/navigation';

export interface CategorySettingsDeps {
  readonly clipboard: ClipboardPort;
  /** The store the folded state of the categories section is kept in. */
  readonly loadPrefs: () => Promise<{ getBool(key: string): boolean | null; setBool(key: string, value: boolean): Promise<void> }>;
  /** "Save as preset" of the open list; absent while the app has no presets. */
  readonly saveListAsPreset?: (navigator: Navigator, isOnScreen: () => boolean) => Promise<void>;
}

/** What the category settings page needs beyond the lists; start-up registers it. */
export class CategorySettingsServices {
  constructor(readonly deps: CategorySettingsDeps) {}
}
