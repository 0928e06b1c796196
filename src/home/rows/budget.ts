/*
 * Judges a list's checked price against its budget and supplies the tone, the progress fraction,
 * the remaining-amount text and the colours. A budget counts as active only above 0; tone and text
 * leave that test to the caller, while progress makes it itself.
 */
import { Currency, formatMoney, type Card } from '../../data';
import type { Language } from '../../shell/i18n';

export type StatusTone = 'safe' | 'near' | 'over';

export const hasActiveBudget = (card: Card): boolean => card.budget != null && card.budget > 0;

/** Over past the budget, near from 80 % of it. Only for lists with an active budget. */
export function budgetTone(card: Card): StatusTone {
  // Budget 0 would give Infinity ("over"), or NaN ("safe") when the price is 0 too, hence the
  // precondition.
  const ratio = card.checkedPrice / (card.budget ?? 0);
  // Strictly above: 100 of 100 is still "near", as is 80 of 100.
  if (ratio > 1) return 'over';
  if (ratio >= 0.8) return 'near';
  return 'safe';
}

export function budgetProgress(card: Card): number {
  if (!hasActiveBudget(card)) return 0;
  // Clamped to 0..1, so 150 of 100 gives 1.
  return Math.min(1, Math.max(0, card.checkedPrice / card.budget!));
}

const REMAINING: Record<Language, { left: (a: string) => string; over: (a: string) => string }> = {
  en: { left: (a) => `${a} left`, over: (a) => `${a} over budget` },
  es: { left: (a) => `Quedan ${a}`, over: (a) => `${a} por encima del presupuesto` },
  pt: { left: (a) => `${a} restante`, over: (a) => `${a} acima do orçamento` },
};

/** What is left of the budget, or how far it is exceeded; the tone looks at the ratio, this at the sign. */
export function budgetRemainingText(language: Language, card: Card, currency: Currency): string {
  // Checked 120 of 100 gives -20, shown as 20 over; exactly 0 counts as left.
  const remaining = (card.budget ?? 0) - card.checkedPrice;
  return remaining < 0
    ? REMAINING[language].over(formatMoney(currency, -remaining))
    : REMAINING[language].left(formatMoney(currency, remaining));
}

export interface BudgetToneStyle {
  readonly foreground: string;
  readonly background: string;
}

/**
 * Only the foreground differs between tones; the background follows the theme.
 */
const TONES: Record<'light' | 'dark', Record<StatusTone, BudgetToneStyle>> = {
  light: {
    safe: { foreground: '#388E3C', background: '#FFFCFA' },
    near: { foreground: '#B86B00', background: '#FFFCFA' },
    over: { foreground: '#9D211A', background: '#FFFCFA' },
  },
  dark: {
    safe: { foreground: '#7FD58A', background: '#313131' },
    near: { foreground: '#FFD166', background: '#313131' },
    over: { foreground: '#F2B8B5', background: '#313131' },
  },
};

export const budgetToneStyle = (dark: boolean, tone: StatusTone): BudgetToneStyle =>
  TONES[dark ? 'dark' : 'light'][tone];
