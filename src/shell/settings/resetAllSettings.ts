import { setCurrentUnitSystem, type UnitSystem } from '../../data/format';
import type { Preferences } from '../../platform/preferences';

/** Removed one at a time, in this order; the keys of live sessions and backups' own records stay. */
export const RESET_REMOVED_KEYS = [
  'new_list_tap',
  'themeMode',
  'listsHidingBought',
  'categoriesCollapsed',
  'exclusive',
  'activityKinds',
  'autoBackupEnabled',
  'autoBackupFolder',
  // Ours, beside the folder it names: it goes with the other automatic-backup keys.
  'autoBackupFolderName',
  'autoBackupImages',
  'autoBackupLastAt',
  'autoBackupLost',
  'auto_backup_failures',
  'auto_backup_notice_dismissed',
  'exportPrices',
  'exportBought',
  'exportDescriptions',
  'exportLinks',
  'exportBudget',
  'exportEmptyCategories',
  'startupTestingDialogHidden',
  'startupTestingDialogShownAt',
  'reviewHasRun',
  'reviewLastRequestedAt',
  'reviewListsLeft',
  'cardDensity',
  'compactCards',
  'alwaysShowBudget',
  'colorCategories',
  'deletedRetention',
  'accentScheme',
  'currency',
  'language',
  'unitSystem',
  'mirrorItemControls',
  'mirrorItemSwipes',
  'mirrorCardSwipes',
  'itemSuggestions',
  'quantityGestures',
  'presetSeedsPrices',
  'presetPricesFromHistory',
  'orderBy',
  'orderDirection',
  'allowGuestKeep',
  'guestKeepsCopy',
  'guestName',
  'showLiveItemActivity',
] as const;

export const UPDATE_DISMISSED_PREFIX = 'app_update_dismissed.';
export const TUTORIAL_SEEN_PREFIX = 'tutorial.seen.';

/** What the reset reaches beyond the settings themselves; absent controllers are skipped. */
export interface ResetCollaborators {
  readonly tutorialTopicIds: readonly string[];
  readonly firstShop: {
    load(prefs: Preferences, databaseCreated: boolean): void;
    setCurrentPrompt(prompt: 'none'): void;
    bumpStartupPromptGeneration(): void;
  };
  readonly autoBackupNotice: { refresh(): void | Promise<void> };
  readonly theme?: () => { loadThemeMode(): Promise<void> } | undefined;
  readonly live?: () => { loadActivityFilter?(): Promise<void> } | undefined;
  readonly categories?: () => { setCollapsed(collapsed: boolean): void } | undefined;
}

/** What the reset needs of `SettingsController`, which runs it. */
export interface ResettableSettings {
  readonly prefs: Preferences;
  readonly currency: string;
  readonly unitSystem: UnitSystem;
  loadAfterReset(): Promise<void>;
  setCurrency(code: string): Promise<void>;
}

/** Puts every setting back to its default; lists, items and history are not touched. */
export async function resetAllSettings(settings: ResettableSettings, c: ResetCollaborators): Promise<void> {
  const prefs = settings.prefs;
  for (const key of RESET_REMOVED_KEYS) await prefs.remove(key);
  for (const key of prefs.getKeys().filter((k) => k.startsWith(UPDATE_DISMISSED_PREFIX))) await prefs.remove(key);

  await prefs.remove('tourOffered');
  await prefs.remove('tourDismissed');
  for (const id of c.tutorialTopicIds) await prefs.remove(TUTORIAL_SEEN_PREFIX + id);

  await prefs.remove('first_shop_added');
  await prefs.setBool('first_shop_done', false);
  c.firstShop.load(prefs, true);
  c.firstShop.setCurrentPrompt('none');
  c.firstShop.bumpStartupPromptGeneration();

  await c.autoBackupNotice.refresh();

  // "plusDefaultsVersion" stays, so category colours come back off.
  await settings.loadAfterReset();
  await settings.setCurrency(settings.currency);
  setCurrentUnitSystem(settings.unitSystem);
  await c.theme?.()?.loadThemeMode();
  await c.live?.()?.loadActivityFilter?.();
  c.categories?.()?.setCollapsed(false);
}
