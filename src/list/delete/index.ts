export { ItemUndo, itemUndo, deleteItemWithUndo, dismissUndoBar, UNDO_BAR_MS, type ShowSnackbar } from './ItemUndo';
export { reloadOpenList, type DeleteLists } from './DeleteLists';
export { DELETE_TEXTS, deletedText } from './deleteTexts';
