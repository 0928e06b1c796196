export { SettingsController, type SettingsControllerOptions } from './SettingsController';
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
