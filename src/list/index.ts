export * from './parse';
export { ListScreen, LIST_SCREEN_ROUTE } from './screen/ListScreen';
export { ListBody, isEverythingBought, type ListBodyProps } from './screen/ListBody';
export { ListExpansionController, SCROLL_ANIMATION_MS } from './screen/ListExpansionController';
export { domScrollView, type ListScrollView } from './screen/ListScrollView';
export { useListScreenScope, ListScreenScopeContext, type ListScreenScope } from './screen/ListScreenScope';
export { CategorySection, type CategorySectionProps } from './screen/CategorySection';
export { CategoryHeader, type CategoryHeaderProps } from './screen/CategoryHeader';
export {
  CATEGORY_CHECK_UNDO_MS,
  addEmptyRow,
  addSeveralToCategory,
  buildCategoryMenuEntries,
  isCategoryFull,
  showCategoryFullMessage,
  toggleCategoryBoughtWithUndo,
  type CategoryActionDeps,
} from './screen/categoryActions';
export { ItemRow, type ItemRowProps } from './screen/ItemRow';
export { ItemRowView, BOUGHT_TEXT_OPACITY, type ItemRowViewProps } from './screen/ItemRowView';
export { buildItemRowMenuEntries, type ItemRowMenuActions } from './screen/itemRowMenu';
export { ItemRowTexts, type ItemRowTextsProps } from './screen/ItemRowTexts';
export { ItemRowBottomLine } from './screen/ItemRowBottomLine';
export { ItemRowPicturePart } from './screen/ItemRowPicturePart';
export { ItemPictureWithBadge } from './screen/ItemPictureWithBadge';
export { QuantityStepper } from './screen/QuantityStepper';
export { InlineItemField, type InlineItemFieldProps } from './screen/InlineItemField';
export { SwipeActionBackground, type SwipeActionBackgroundProps } from './screen/SwipeActionBackground';
export { openItemLink, usableItemLink, LINK_NOT_OPENED } from './screen/openItemLink';
export {
  BulkAddSheet,
  ListHaptics,
  findListScreenLive,
  type BulkAddRequest,
  type ListScreenLive,
} from './screen/neighbours';
export {
  CATEGORY_CAPACITY,
  LIST_CONTENT_MAX_WIDTH,
  ROWS_AREA_PADDING,
  ROW_MARGIN,
  ROW_PADDING,
  categoryHeaderExtent,
  itemRowBodyHeight,
  itemRowExtent,
  itemRowHeight,
  layoutScale,
  quantityBarHeight,
  rowLayout,
  type RowLayout,
} from './screen/layoutMetrics';
export {
  categoryCounts,
  firstRowNumbers,
  lastPriceText,
  lineTotalText,
  ordinalText,
  priceText,
  quantityText,
} from './screen/rowTexts';
export { afterFrame, runFrames } from './screen/frames';
export { useComputedValue } from './screen/useComputedValue';
export { textStyle, clampLines, blendedOver, bareButton } from './screen/rowStyle';
export { LIST_SCREEN_CSS, listScreenVariables } from './screen/listScreenStyles';
export { Glyph, GLYPHS, type GlyphName } from './screen/Glyph';
export { RowMenuTrigger } from './screen/RowMenuTrigger';
export { LiveItemBadgeChip } from './screen/LiveItemBadgeChip';
export { TEXTS as LIST_SCREEN_TEXTS } from './screen/listScreenTexts';
export { ListScreenAppBar, storeOrReload, type ListScreenAppBarProps } from './appbar';
export * from './totals';
export * from './move';
export * from './search';
export {
  ItemRowGestures,
  ItemRowState,
  useItemRowState,
  markFieldBlur,
  consumeTapGuard,
  swipeSides,
  swipeActionOf,
  QUANTITY_SAVE_MS,
  type ItemRowDeps,
  type ItemRowGesturesProps,
  type SwipeAction,
  type SwipeDirection,
} from './gestures';
export {
  ItemEditField,
  InlinePriceEditor,
  saveRemoteItemChanges,
  inlinePriceText,
  priceChangesFromText,
  rememberedLastPrice,
  lastPriceChanges,
} from './quickEdit';
export { deleteItemWithUndo, dismissUndoBar, itemUndo, ItemUndo, UNDO_BAR_MS } from './delete';
export { showItemEditor, type ItemEditorOptions, type ItemEditorResult } from './editor';
export { NameSuggestionController, NameSuggestionsField } from './editor';
export { showBulkAddSheet, bulkAddSheetService, bulkAddCountNotes, type BulkAddSheetOptions } from './addSeveral';
export { addItemsTo } from './addSeveral/bulkAddTexts';
export { addSharedTextToList, showListChooserSheet, CATEGORY_ITEM_LIMIT } from './sharedText';
export { editItemFromRow, openItemPicturePage, type ItemPictureRouteArgs } from './gestures';
export { CategoriesController, CATEGORIES_COLLAPSED_KEY, type CollapsedStore } from './categories';
export { CategorySettingsServices, type CategorySettingsDeps } from './categories/CategorySettingsServices';
export {
  PictureFileService,
  PicturePageServices,
  PicturePageServicesLoader,
  PictureSearchController,
  pictureExtensionOf,
  type PictureRouteArgs,
} from './picture';
