export {
  CAPPED_FROM,
  CONTENT_CAP,
  MAX_WIDE_TEXT_SCALE,
  WIDE_CAP,
  WIDE_FROM,
  contentWidthCap,
  defaultScreenMetrics,
  isWideLayout,
  responsiveLayout,
  type Rect,
  type ScreenMetrics,
} from './layout/breakpoints';
export { ScreenMetricsProvider, useScreenMetrics } from './layout/ScreenMetrics';
export { constrainContentWidth } from './layout/constrainContentWidth';
export { ResponsiveWidth, type ResponsiveWidthProps } from './layout/ResponsiveWidth';
export { SettingsRow, type SettingsRowProps } from './layout/SettingsRow';
export { SettingsEntry, type SettingsEntryProps } from './layout/SettingsEntry';
export {
  OptionSelector,
  optionHeight,
  type OptionSelectorProps,
  type SelectorOption,
} from './layout/OptionSelector';
export { EmptyStateMessage, type EmptyStateMessageProps } from './layout/EmptyStateMessage';
export { MESSAGE_PICTURES, type MessagePicture } from './layout/messagePictures';
export { LoadingIndicator } from './layout/LoadingIndicator';
export { AddIcon } from './layout/AddIcon';
export { AppLogo, appLogoSide } from './layout/AppLogo';
export { MockAppBar, mockAppBar } from './layout/mockAppBar';
export {
  MenuHighlight,
  useMenuHighlight,
  type MenuHighlightProps,
  type MenuHighlightState,
} from './layout/MenuHighlight';
export * from './layout/spacing';
export { SAFE_AREA, sheetBottomPadding } from './layout/safeArea';
export { keyboardInsetOf, useKeyboardInset } from './layout/useKeyboardInset';
export { useElementWidth } from './layout/useElementWidth';
export { useSafeAreaInsets, type SafeAreaInsets } from './layout/useSafeAreaInsets';

export {
  PULSE_SWING_MS,
  SHAKE_DURATION_MS,
  cubic,
  easeInOut,
  easeOutBack,
  pulseValueAt,
  shakeOffset,
} from './animation/curves';
export { REDUCED_MOTION_QUERY, useReducedMotion } from './animation/useReducedMotion';
export { PulseBuilder, type PulseBuilderProps } from './animation/PulseBuilder';
export {
  ShakeHint,
  elementShake,
  useShakeHint,
  type ShakeHintProps,
  type ShakeHintState,
} from './animation/ShakeHint';
export { DragHandleHint } from './animation/DragHandleHint';
export { DRAG_HINT_DURATION_MS, DRAG_HINT_TEXT, setSelectionClick } from './animation/dragHint';

export {
  CoachMarkPainter,
  coachMarkNeedsRepaint,
  cutCoachMarkHoles,
  type CoachMarkPainterProps,
} from './painters/CoachMarkPainter';
export { FrameOverlayPainter, type FrameOverlayPainterProps } from './painters/FrameOverlayPainter';
export {
  ScannerFramePainter,
  type ScannerFrameColors,
  type ScannerFramePainterProps,
} from './painters/ScannerFramePainter';

export { SearchTextField, type SearchTextFieldProps } from './search/SearchTextField';
export { SearchField, type SearchFieldProps, type SearchFilterTarget } from './search/SearchField';
export { ListSearchBar, type ListSearchTarget } from './search/ListSearchBar';
export { LIST_SEARCH_HINT, SETTINGS_SEARCH_HINT } from './search/searchTexts';

export {
  RowMenu,
  useRowMenuRefs,
  RowMenuButton,
  SHOW_MENU_TEXT,
  type MenuEntry,
  type RowMenuButtonHandle,
  type RowMenuButtonProps,
} from './RowMenuButton';

export { useListReorder, type RowReorder } from './gestures/useListReorder';
export {
  LONG_PRESS_MS,
  useTapAndLongPress,
  swallowClickAfterLongPress,
  type TapAndLongPressHandlers,
} from './gestures/useTapAndLongPress';

export { HOW_IT_WORKS, HelpButton } from './help/HelpButton';
export { SteadyDigitsText, digitWidthEm, type SteadyDigitsStyle } from './text/SteadyDigitsText';
export { TutorialOpener } from './help/TutorialOpener';

export * from './snackbar';
export * from './dialogs';
export * from './picture';
export { HintTooltip } from './HintTooltip';
