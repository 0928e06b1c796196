export {
  STATUS_TONES,
  budgetProgress,
  budgetRatio,
  budgetRemainingText,
  budgetTone,
  hasActiveBudget,
  toneOfRatio,
  type StatusTone,
} from './budget';
export { budgetToneStyle, type BudgetToneStyle, type ToneIcon } from './budgetToneStyle';
export {
  listFigures,
  totalsBarContent,
  unpricedItems,
  type ListFigures,
  type TotalsBarContent,
} from './listTotals';
export { FollowedText } from './FollowedText';
export { TotalsBar } from './TotalsBar';
export { ShowBoughtToggle } from './ShowBoughtToggle';
export { UnpricedItemsLink, showUnpricedItemsSheet } from './UnpricedItemsLink';
export { UnpricedItemsSheet } from './UnpricedItemsSheet';
