import { budgetRatio as ratioOf, toneOfRatio } from '../../shell/budget';
import type { AppColors } from '../../shell/theme';
import { appLocalizations, currentLanguage, type LocalizedText } from '../../shell/i18n';
import { formatDemoAmount, formatDemoMoney, type MockItemData } from './demoData';

/** "(5kg ×1)", "(×12)"; nothing for one piece without a size. */
export function sizeAndCountText(item: Pick<MockItemData, 'size' | 'quantity'>): string {
  if (item.quantity < 2 && !item.size) return '';
  return `(${[item.size, `×${item.quantity}`].filter(Boolean).join(' ')})`;
}

/** "1 bought, 1 left" over a category's items, in the language in force. */
export function headerProgressText(items: readonly Pick<MockItemData, 'bought'>[]): string {
  const bought = items.filter((i) => i.bought).length;
  return appLocalizations().boughtAndLeft(bought, items.length - bought);
}

export type BudgetTone = 'danger' | 'warning' | 'success';

const TONE_COLORS = { over: 'danger', near: 'warning', safe: 'success' } as const;

/** The app's budget rule: over the budget is danger; from 80 %, exactly 100 % included, warning. */
export function budgetTone(ratio: number): BudgetTone {
  return TONE_COLORS[toneOfRatio(ratio)];
}

export function budgetColor(colors: AppColors, ratio: number): string {
  const tone = budgetTone(ratio);
  return tone === 'danger' ? colors.danger : tone === 'warning' ? colors.warning : colors.success;
}

export interface TotalsList {
  readonly boughtTotal: number;
  readonly total: number;
  readonly budget?: number;
}

export const budgetRatio = (list: TotalsList) => ratioOf(list.boughtTotal, list.budget);

const pick = (text: LocalizedText) => text[currentLanguage()];

/** The note under the totals bar's amount, and whether it takes the budget colour. */
export function totalsNote(list: TotalsList, boughtView: boolean): { text: string; inBudgetColor: boolean } {
  if (!boughtView) {
    const a = formatDemoAmount(list.total - list.boughtTotal);
    return { text: pick({ en: `${a} to buy`, es: `Faltan ${a} por comprar`, pt: `${a} a comprar` }), inBudgetColor: false };
  }
  if (list.budget == null) {
    const a = formatDemoMoney(list.total);
    return { text: pick({ en: `of ${a}`, es: `de ${a}`, pt: `de ${a}` }), inBudgetColor: false };
  }
  return { text: budgetNote(list.boughtTotal, list.budget), inBudgetColor: true };
}

/** "20.00 left" or "0.01 over budget", the amount without a symbol. */
export function budgetNote(spent: number, budget: number): string {
  if (spent > budget) {
    const a = formatDemoAmount(spent - budget);
    return pick({ en: `${a} over budget`, es: `${a} por encima del presupuesto`, pt: `${a} acima do orçamento` });
  }
  const a = formatDemoAmount(budget - spent);
  return pick({ en: `${a} left`, es: `Quedan ${a}`, pt: `${a} restante` });
}
