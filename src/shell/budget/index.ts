export {
  STATUS_TONES,
  budgetProgress,
  budgetRatio,
  budgetRemainingText,
  budgetTone,
  hasActiveBudget,
  toCents,
  toneOfRatio,
  type StatusTone,
} from './budget';
export { budgetToneStyle, type BudgetToneStyle, type ToneIcon } from './budgetToneStyle';
