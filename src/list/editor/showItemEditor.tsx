import { currentCurrency, currentUnitSystem, type Currency, type Item } from '../../data';
import { ListsController } from '../../data/lists';
import { LiveController } from '../../live';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../shell/navigation';
import { ItemEditorSheet } from './ItemEditorSheet';
import { ItemEditorState, type ItemEditorResult } from './ItemEditorState';

export interface ItemEditorOptions {
  /** The currency of prices; by default the currency of the item's list. */
  currency?: Currency | null;
  /** Shows the description field and saves it (the preset editor). */
  showDescription?: boolean;
}

const nothing = () => undefined;

/**
 * Edits every field of one item in a bottom sheet. Writes nothing: resolves with the columns
 * that changed, or an empty map when nothing did or the sheet was left without saving.
 */
export async function showItemEditor(
  navigator: Navigator,
  item: Item,
  options: ItemEditorOptions = {},
): Promise<ItemEditorResult> {
  // A live list shows the item as being edited here for exactly as long as the sheet is up.
  const live = locator.tryFind(LiveController);
  const release = (item.cardId != null && live?.startEditing(item.cardId, item.uuid)) || nothing;
  try {
    const currency =
      options.currency ??
      (item.cardId == null ? undefined : locator.tryFind(ListsController)?.currencyOf(item.cardId)) ??
      currentCurrency.get();
    const state = new ItemEditorState(item, currency, options.showDescription ?? false, () =>
      currentUnitSystem.get(),
    );
    const result = await navigator.showOverlay<ItemEditorResult>(
      'sheet',
      (close) => <ItemEditorSheet state={state} close={close} />,
      'itemEditor',
    );
    return result ?? {};
  } finally {
    release();
  }
}
