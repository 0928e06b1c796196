import type { Navigator } from '../../navigation';

/** Closes the dialog, sheet or menu on top before another flow takes the screen; never pops a page. */
export function closeDialogIfOpen(navigator: Navigator): void {
  if (navigator.isOverlayOpen) navigator.closeTopOverlay();
}
