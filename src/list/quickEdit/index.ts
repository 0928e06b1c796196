export { ItemEditField } from './ItemEditField';
export {
  inlinePriceText,
  lastPriceChanges,
  priceChangesFromText,
  rememberedLastPrice,
} from './priceEdit';
export { saveRemoteItemChanges, type RemoteWriteLists } from './saveRemoteItemChanges';
export { InlinePriceEditor, INLINE_PRICE_WIDTH, type PriceFieldRow } from './InlinePriceEditor';
export type { RowField } from './RowField';
