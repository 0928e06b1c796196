import type { ClipboardPort } from '../../../platform/clipboard';
import type { Navigator } from '../../navigation';
import type { UpdateController } from '../../update/UpdateController';
import type { ResetCollaborators } from '../resetAllSettings';

/** The page's search filter (a registered `CategoriesController`). */
export interface SettingsSearch {
  filter: string;
  matchesFilter(text: string | null | undefined): boolean;
}

export interface SettingsPageDeps {
  /** Registers a fresh search controller for the page's route and returns it. */
  registerSearch(scope: string): SettingsSearch;
  /** The signed-in cloud user's id, signing in when needed; null without cloud or on any failure. */
  supportId(): Promise<string | null>;
  readonly clipboard: ClipboardPort;
  readonly update?: UpdateController;
  readonly reset: ResetCollaborators;
  /** The sheet of "Your name in live lists"; the live lists hear the new name. */
  askGuestName(navigator: Navigator): Promise<unknown>;
  /** Lets every list follow the default row size again. */
  clearDensityOverrides(): Promise<void>;
}

/** What the settings page needs beyond the settings; start-up registers it. */
export class SettingsPageServices {
  constructor(readonly deps: SettingsPageDeps) {}
}
