import { Currency, formatMoney, listCurrency } from '../../data/format';
import type { Card } from '../../data/records';
import { tr } from '../i18n';
import { amountLeft, amountOverBudget } from './budgetTexts';

// The one place of the budget rules: the list screen's totals bar and the homepage rows both read them.

/** How a list's spending stands against its budget, in this order. */
export type StatusTone = 'safe' | 'near' | 'over';
export const STATUS_TONES: readonly StatusTone[] = ['safe', 'near', 'over'];

/** Sums of float prices drift (33.33 + 33.33 + 33.34); budgets compare what the user sees, whole cents. */
export const toCents = (amount: number): number => Math.round(amount * 100) / 100;

export function hasActiveBudget(card: Pick<Card, 'budget'>): boolean {
  return card.budget != null && card.budget > 0;
}

/** Spending over budget; 0 without an active budget. */
export function budgetRatio(spending: number, budget: number | null | undefined): number {
  if (budget == null || !(budget > 0)) return 0;
  return toCents(spending) / budget;
}

export function toneOfRatio(ratio: number): StatusTone {
  if (ratio > 1) return 'over';
  if (ratio >= 0.8) return 'near';
  return 'safe';
}

/** The tone of a list summary (its bought total is the spending); only for an active budget. */
export function budgetTone(card: Pick<Card, 'budget' | 'checkedPrice'>): StatusTone {
  return toneOfRatio(budgetRatio(card.checkedPrice, card.budget));
}

/** 0 … 1 of the budget spent. */
export function budgetProgress(card: Pick<Card, 'budget' | 'checkedPrice'>): number {
  return Math.min(1, Math.max(0, budgetRatio(card.checkedPrice, card.budget)));
}

/** "R$ 15,00 left" or "R$ 0,01 over budget", by the sign of what is left. */
export function budgetRemainingText(
  card: Pick<Card, 'budget' | 'checkedPrice' | 'currency'>,
  currency: Currency = listCurrency(card.currency),
): string {
  const remaining = toCents((card.budget ?? 0) - toCents(card.checkedPrice));
  if (remaining < 0) return tr(amountOverBudget(formatMoney(currency, -remaining)));
  return tr(amountLeft(formatMoney(currency, remaining)));
}
