import type { Currency, Item } from '../../data';
import type { Navigator } from '../../shell/navigation';
import { BulkAddSheetView } from './BulkAddSheetView';
import { BulkAddState } from './BulkAddState';

export interface BulkAddSheetOptions {
  /** Shown after "Add items to ". */
  titleName: string;
  /** Prices of the preview are shown in it. */
  currency: Currency;
  /** How many items the target category can still take. */
  room: number;
  initialText?: string;
}

/**
 * Lets the user type or paste one item per line. Resolves with every item parsed from the text
 * when "Add" closes the sheet, however many; with none when it closes any other way. Limiting
 * the batch to the room is the caller's business.
 */
export async function showBulkAddSheet(navigator: Navigator, options: BulkAddSheetOptions): Promise<Item[]> {
  const state = new BulkAddState(
    options.titleName,
    options.currency,
    Math.max(0, Math.floor(options.room)),
    options.initialText ?? '',
  );
  const items = await navigator.showOverlay<readonly Item[]>(
    'sheet',
    (close) => <BulkAddSheetView state={state} close={close} />,
    'bulkAddSheet',
  );
  return items ? [...items] : [];
}

/**
 * The sheet as the list screen's category menu asks for it: register this under the screen's
 * add-several slot.
 */
export const bulkAddSheetService = {
  show(
    navigator: Navigator,
    request: { readonly categoryName: string; readonly currency: Currency; readonly limit: number },
  ): Promise<readonly Item[]> {
    return showBulkAddSheet(navigator, {
      titleName: request.categoryName,
      currency: request.currency,
      room: request.limit,
    });
  },
};
