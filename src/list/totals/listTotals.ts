import { Currency, formatMoney, listCurrency } from '../../data/format';
import type { Card, Category, Item } from '../../data/records';
import type { LocalizedText } from '../../shell/i18n';
import type { TotalsMode } from '../../shell/settings';
import { budgetRatio, hasActiveBudget, toCents, toneOfRatio, type StatusTone } from './budget';
import { amountLeft, amountOverBudget, amountToBuy, ofMoney } from './totalsTexts';

/** Figures of the open list over every item, also those hidden while bought items are hidden. */
export interface ListFigures {
  readonly count: number;
  readonly boughtCount: number;
  readonly boughtTotal: number;
  readonly fullTotal: number;
  readonly currency: Currency;
}

interface CategoryFigures {
  readonly count: number;
  readonly boughtCount: number;
  readonly boughtTotal: number;
  readonly fullTotal: number;
  readonly unpriced: number;
}

// Categories are immutable and keep their identity while another one changes: a change to one item
// sums again only its own category.
const byCategory = new WeakMap<Category, CategoryFigures>();

function categoryFigures(category: Category): CategoryFigures {
  const known = byCategory.get(category);
  if (known) return known;
  let boughtCount = 0;
  let boughtTotal = 0;
  let fullTotal = 0;
  let unpriced = 0;
  for (const item of category.items) {
    const total = item.lineTotal();
    fullTotal += total;
    if (item.checked) {
      boughtCount += 1;
      boughtTotal += total;
    }
    if (item.price === 0) unpriced += 1;
  }
  const figures = { count: category.items.length, boughtCount, boughtTotal, fullTotal, unpriced };
  byCategory.set(category, figures);
  return figures;
}

export function listFigures(card: Card): ListFigures {
  let count = 0;
  let boughtCount = 0;
  let boughtTotal = 0;
  let fullTotal = 0;
  for (const category of card.categories) {
    const figures = categoryFigures(category);
    count += figures.count;
    boughtCount += figures.boughtCount;
    boughtTotal += figures.boughtTotal;
    fullTotal += figures.fullTotal;
  }
  return {
    count,
    boughtCount,
    boughtTotal: toCents(boughtTotal),
    fullTotal: toCents(fullTotal),
    currency: listCurrency(card.currency),
  };
}

/** How many items have a price of exactly 0. */
export function unpricedCount(card: Card): number {
  return card.categories.reduce((n, category) => n + categoryFigures(category).unpriced, 0);
}

// A mark formats the bar's figures again, and most of them are the ones formatted just before.
const formatted = new WeakMap<Currency, Map<string, string>>();

function remembered(currency: Currency, key: string, format: () => string): string {
  let texts = formatted.get(currency);
  if (!texts) formatted.set(currency, (texts = new Map()));
  let text = texts.get(key);
  if (text === undefined) {
    if (texts.size >= 64) texts.clear();
    text = format();
    texts.set(key, text);
  }
  return text;
}

const moneyText = (currency: Currency, value: number) =>
  remembered(currency, `m${value}`, () => formatMoney(currency, value));
const amountText = (currency: Currency, value: number) =>
  remembered(currency, `a${value}`, () => Currency.formatAmount(currency, value));

/** What the totals bar shows besides the count or unpriced line. */
export interface TotalsBarContent {
  readonly label: 'bought' | 'all';
  readonly headline: string;
  readonly secondLine: LocalizedText;
  /** Set when the second line is a pill in a budget tone. */
  readonly tone: StatusTone | null;
  /** The progress bar's fill (0 … 1) and tone; null without an active budget. */
  readonly progress: { readonly value: number; readonly tone: StatusTone } | null;
}

export function totalsBarContent(
  figures: ListFigures,
  budget: number | null,
  mode: TotalsMode,
  alwaysShowBudget: boolean,
): TotalsBarContent {
  const { boughtTotal, fullTotal, currency } = figures;
  const active = hasActiveBudget({ budget });
  const ratio = active ? budgetRatio(boughtTotal, budget) : 0;
  const over = active && boughtTotal > budget!;
  const leftShown = active && !over && mode === 'bought' && (alwaysShowBudget || ratio >= 0.8);
  const amount = (x: number) => amountText(currency, toCents(x));

  let secondLine: LocalizedText;
  let tone: StatusTone | null = null;
  if (over && mode === 'bought') {
    secondLine = amountOverBudget(amount(boughtTotal - budget!));
    tone = 'over';
  } else if (leftShown) {
    secondLine = amountLeft(amount(budget! - boughtTotal));
    tone = toneOfRatio(ratio);
  } else if (mode === 'all') {
    secondLine = amountToBuy(amount(fullTotal - boughtTotal));
  } else {
    secondLine = ofMoney(moneyText(currency, fullTotal));
  }
  return {
    label: mode,
    headline: moneyText(currency, mode === 'bought' ? boughtTotal : fullTotal),
    secondLine,
    tone,
    progress: active ? { value: Math.min(1, Math.max(0, ratio)), tone: toneOfRatio(ratio) } : null,
  };
}

export interface UnpricedItem {
  readonly item: Item;
  readonly category: Category;
}

/** Items whose price is exactly 0, in category and item order. */
export function unpricedItems(card: Card): UnpricedItem[] {
  return card.categories.flatMap((category) =>
    category.items.filter((item) => item.price === 0).map((item) => ({ item, category })),
  );
}
