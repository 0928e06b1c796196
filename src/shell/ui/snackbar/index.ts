export {
  SnackbarHandle,
  SnackbarQueue,
  DEFAULT_SNACKBAR_DURATION_MS,
  type SnackbarStatus,
  type SnackbarContent,
  type SnackbarRequest,
} from './SnackbarQueue';
export {
  showAppSnackbar,
  showTopSnackbar,
  appSnackbarQueue,
  SNACKBAR_ANIMATION_MS,
  type AppSnackbarOptions,
  type SnackbarAction,
} from './showAppSnackbar';
export { SnackbarHost } from './SnackbarHost';
export { snackbarColors, type BarPalette, type BarColors } from './snackbarColors';
export {
  configureMessageHelpers,
  openStorePage,
  openStorePageOfInstaller,
  tryOpenUrl,
  STORE_APP_SCHEMES,
  type MessageHelperServices,
} from './messageHelpers';
export { UPDATE_REQUIRED_MESSAGE, LINK_COPIED } from './snackbarTexts';
