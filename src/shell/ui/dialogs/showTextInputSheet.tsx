import type { Navigator } from '../../navigation';
import { TextInputSheet, type TextInputSheetOptions } from './TextInputSheet';

/**
 * Asks for one text in a bottom sheet. Resolves when the sheet has closed: with the accepted text
 * (already passed to `onSubmit`), or undefined when it was cancelled.
 */
export function showTextInputSheet(navigator: Navigator, options: TextInputSheetOptions): Promise<string | undefined> {
  return navigator.showOverlay<string>('sheet', (close) => <TextInputSheet {...options} close={close} />, 'textInputSheet');
}
