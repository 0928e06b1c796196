export { SettingsController, type SettingsControllerOptions } from './SettingsController';
export { DEFAULT_CURRENCY, currencyOptionLabel, listCurrencyOptions } from './currencyOptions';
export {
  BOOLEAN_SETTINGS,
  HOME_TAB_VALUES,
  NEW_LIST_CHOICES,
  ORDER_BY_VALUES,
  ORDER_DIRECTION_VALUES,
  RETENTION_VALUES,
  SettingsKey,
  TOTALS_MODE_VALUES,
  type BooleanSetting,
  type HomeTab,
  type NewListChoice,
  type OrderBy,
  type OrderDirection,
  type RetentionDays,
  type TotalsMode,
} from './settingsKeys';
export { RESET_REMOVED_KEYS, TUTORIAL_SEEN_PREFIX, resetAllSettings, type ResetCollaborators } from './resetAllSettings';
export { KeepDeletedListsSection, RETENTION_LABELS } from './rows/KeepDeletedListsSection';
export { NewListDefaultSection } from './rows/NewListDefaultSection';
export { SettingsSectionHeader } from './rows/SettingsSectionHeader';
export { SettingsChoiceBlock, type SettingsChoiceBlockProps } from './rows/SettingsChoiceBlock';
export { SettingsOptionRow, type SettingsOptionRowProps } from './rows/SettingsOptionRow';
export { SettingsLinkRow, type SettingsLinkRowProps } from './rows/SettingsLinkRow';
export { SettingsPageServices, type SettingsPageDeps, type SettingsSearch } from './page/SettingsPageServices';
export { SettingsSearchBar } from './page/SettingsSearchBar';
export { confirmResetSettings, resetSettings } from './page/confirmResetSettings';
