export { addSharedTextToList } from './addSharedTextToList';
export {
  CATEGORY_ITEM_LIMIT,
  importSharedText,
  type SharedTextImportDeps,
  type SharedTextLists,
} from './importSharedText';
export { showListChooserSheet } from './ListChooserSheet';
