export { preloadConfirmDialog, showConfirmDialog, type ConfirmDialogOptions, type ConfirmAnswer } from './showConfirmDialog';
export { showTextInputSheet } from './showTextInputSheet';
export { FORM_SHEET_SX, SheetFrame, type SheetFrameProps } from './SheetFrame';
export { TextInputSheet, type TextInputSheetOptions, type KeyboardKind } from './TextInputSheet';
export { closeDialogIfOpen } from './closeDialogIfOpen';
export { NameLengthLimiter, nameLengthLimiter, type EditValue } from './NameLengthLimiter';
export { useLimitedInput, type LimitedInputProps } from './useLimitedInput';
export { CANCEL_LABEL, CONFIRM_LABEL, DISMISS_LABEL, FIELD_REQUIRED } from './dialogTexts';
