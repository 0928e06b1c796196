/** The screen's safe-area insets as CSS lengths (0 where the platform reports none). */
export const SAFE_AREA = Object.freeze({
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
});

/** Bottom padding of a sheet: above the keyboard when it is open, else above the system bar. */
export function sheetBottomPadding(keyboardInset: number, extra = 0): string {
  return keyboardInset > 0 ? `${keyboardInset + extra}px` : `calc(${SAFE_AREA.bottom} + ${extra}px)`;
}
