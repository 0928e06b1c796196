/** Every preference key of the settings; backups and the reset rely on these names. */
export const SettingsKey = {
  orderBy: 'orderBy',
  orderDirection: 'orderDirection',
  homeTab: 'exclusive',
  density: 'cardDensity',
  /** Older boolean form of the density; read, never written. */
  compactCards: 'compactCards',
  alwaysShowBudget: 'alwaysShowBudget',
  colorCategories: 'colorCategories',
  retention: 'deletedRetention',
  accentScheme: 'accentScheme',
  currency: 'currency',
  language: 'language',
  unitSystem: 'unitSystem',
  mirrorItemControls: 'mirrorItemControls',
  mirrorItemSwipes: 'mirrorItemSwipes',
  mirrorCardSwipes: 'mirrorCardSwipes',
  itemSuggestions: 'itemSuggestions',
  quantityGestures: 'quantityGestures',
  listsHidingBought: 'listsHidingBought',
  allowGuestKeep: 'allowGuestKeep',
  guestKeepsCopy: 'guestKeepsCopy',
  guestName: 'guestName',
  showLiveItemActivity: 'showLiveItemActivity',
  newListTap: 'new_list_tap',
  presetSeedsPrices: 'presetSeedsPrices',
  presetPricesFromHistory: 'presetPricesFromHistory',
  themeMode: 'themeMode',
  /** Which one-time change of defaults has been applied. */
  plusDefaultsVersion: 'plusDefaultsVersion',
} as const;

/**
 * The array gives the allowed values at run time and the type is derived from it, so one edit
 * changes both. Without "as const" the type would widen to plain string. The pairs that follow
 * work the same way.
 */
export const ORDER_BY_VALUES = ['created', 'name', 'manual'] as const;
export type OrderBy = (typeof ORDER_BY_VALUES)[number];

/**
 * The underscore belongs to the value: 'asc' is not an OrderDirection.
 */
export const ORDER_DIRECTION_VALUES = ['_asc', '_desc'] as const;
export type OrderDirection = (typeof ORDER_DIRECTION_VALUES)[number];

/**
 * The matching SettingsKey entry is the string 'exclusive', not 'homeTab'.
 */
export const HOME_TAB_VALUES = ['all', 'archived', 'shared'] as const;
export type HomeTab = (typeof HOME_TAB_VALUES)[number];

/**
 * Day counts kept as strings, so the number 30 is not a RetentionDays and arithmetic needs a
 * conversion first. The retention drop-down has its own label table, which must gain an entry for
 * a new value.
 */
export const RETENTION_VALUES = ['15', '30', '90', '180'] as const;
export type RetentionDays = (typeof RETENTION_VALUES)[number];

/**
 * The literal 'all' also occurs in HomeTab, so the compiler cannot tell the two settings apart for
 * that one value.
 */
export const TOTALS_MODE_VALUES = ['bought', 'all'] as const;
export type TotalsMode = (typeof TOTALS_MODE_VALUES)[number];

/**
 * The new-list switch maps on to 'preset' and off to 'empty'; a third choice would show there as
 * off.
 */
export const NEW_LIST_CHOICES = ['preset', 'empty'] as const;
export type NewListChoice = (typeof NEW_LIST_CHOICES)[number];

/** The boolean settings: field, key and the value of a missing key, in the order they are read. */
export const BOOLEAN_SETTINGS = [
  { field: 'alwaysShowBudget', key: SettingsKey.alwaysShowBudget, byDefault: true },
  { field: 'colorCategories', key: SettingsKey.colorCategories, byDefault: false },
  { field: 'mirrorItemControls', key: SettingsKey.mirrorItemControls, byDefault: false },
  { field: 'mirrorItemSwipes', key: SettingsKey.mirrorItemSwipes, byDefault: false },
  { field: 'mirrorCardSwipes', key: SettingsKey.mirrorCardSwipes, byDefault: false },
  { field: 'itemSuggestions', key: SettingsKey.itemSuggestions, byDefault: true },
  { field: 'quantityGestures', key: SettingsKey.quantityGestures, byDefault: true },
  { field: 'allowGuestKeep', key: SettingsKey.allowGuestKeep, byDefault: false },
  { field: 'guestKeepsCopy', key: SettingsKey.guestKeepsCopy, byDefault: false },
  { field: 'showLiveItemActivity', key: SettingsKey.showLiveItemActivity, byDefault: true },
  { field: 'presetSeedsPrices', key: SettingsKey.presetSeedsPrices, byDefault: true },
  { field: 'presetPricesFromHistory', key: SettingsKey.presetPricesFromHistory, byDefault: false },
] as const;

/**
 * The union of the field names in the table above, so a new row widens it without a second edit.
 * It relies on the table's "as const", which keeps the names as literals.
 */
export type BooleanSetting = (typeof BOOLEAN_SETTINGS)[number]['field'];
