import { lazyView } from '../../app/lazyPage';
import type { Navigator } from '../../navigation';
import type { ConfirmAnswer, ConfirmDialogOptions, ConfirmDialogProps } from './ConfirmDialogView';

export type { ConfirmAnswer, ConfirmDialogOptions } from './ConfirmDialogView';


// The dialog and its parts load behind the splash (`preloadConfirmDialog`), or with the first question.
const ConfirmDialog = lazyView<ConfirmDialogProps>(() => import('./ConfirmDialogView').then((m) => m.ConfirmDialogView));

export const preloadConfirmDialog = (): Promise<void> => ConfirmDialog.preload();

/**
 * Asks the user to confirm an action. Its overlay is on the navigator at once; resolves once the
 * dialog is shown. The callbacks carry the answer. Tapping outside or going back closes it with neither.
 */
export async function showConfirmDialog(navigator: Navigator, options: ConfirmDialogOptions): Promise<void> {
  void navigator.showOverlay<ConfirmAnswer>(
    'dialog',
    (close) => <ConfirmDialog options={options} close={close} />,
    'confirmDialog',
  );
  // Offline before its code came in, the dialog keeps trying and shows once it can.
  await ConfirmDialog.preload().catch(() => undefined);
}
