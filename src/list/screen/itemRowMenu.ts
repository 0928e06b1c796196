/*
 * Builds the entries of an item row's menu from the permissions it is given: one pair for editing,
 * one for adding and removing. Building stores nothing; the work starts when an entry is selected,
 * and deleting also waits for a confirmation. With neither permission the result is an empty
 * array.
 */
import type { ListsController } from '../../data/lists';
import type { LiveItemPermissions } from '../../data/neighbours';
import type { Item } from '../../data/records';
import { tr } from '../../shell/i18n';
import type { Navigator } from '../../shell/navigation';
import type { AppColors } from '../../shell/theme';
import type { MenuEntry } from '../../shell/ui';
import { showConfirmDialog } from '../../shell/ui/dialogs';
import { TEXTS } from './listScreenTexts';
import { storeOrReload } from '../appbar/storeOrReload';

/** What the row menu's entries run; Edit and Change picture stay silent until their pages are given. */
export interface ItemRowMenuActions {
  edit?: (item: Item) => void;
  changePicture?: (item: Item) => void;
}

/**
 * A function because the item's name goes inside the sentence; tr then gets the three languages as
 * one text.
 */
const deleteQuestion = (name: string) => ({
  en: `Delete “${name}”?`,
  es: `¿Eliminar “${name}”?`,
  pt: `Excluir “${name}”?`,
});

export function buildItemRowMenuEntries(
  item: Item,
  can: LiveItemPermissions,
  lists: ListsController,
  navigator: Navigator,
  colors: AppColors,
  actions: ItemRowMenuActions = {},
): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (can.canEdit) {
    entries.push(
      { label: tr(TEXTS.edit), onSelected: () => actions.edit?.(item) },
      { label: tr(TEXTS.changePicture), onSelected: () => actions.changePicture?.(item) },
    );
  }
  if (can.canAddOrRemove) {
    entries.push(
      { label: tr(TEXTS.duplicate), onSelected: () => void lists.duplicateItem(item) },
      {
        label: tr(TEXTS.delete),
        color: colors.danger,
        // The name in the question is read when the entry is selected, not when the menu is built.
        onSelected: () =>
          void showConfirmDialog(navigator, {
            title: tr(deleteQuestion(item.name)),
            onConfirm: async () => {
              const id = item.id;
              // An item without an id has nothing stored to delete, so confirming does nothing.
              // The delete runs inside storeOrReload, and the dialog's callback waits for it.
              if (id != null) await storeOrReload(lists, () => lists.deleteItems([id]));
            },
          }),
      },
    );
  }
  return entries;
}
