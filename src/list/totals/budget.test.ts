/*
 * Checks the figures and texts of the totals bar without rendering it. Lists are built as plain
 * records, go through `listFigures` and then `totalsBarContent`, and the result is compared as a
 * whole. A second test looks at the figures themselves and at the order of the unpriced items.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Currency } from '../../data/format';
import { Card, Category, Item } from '../../data/records';
import { setCurrentLanguage } from '../../shell/i18n';
import { listFigures, totalsBarContent, unpricedItems } from './listTotals';

afterEach(() => setCurrentLanguage('en'));

/** A list whose bought items total `bought` and whose other items total `open`. */
function listWith(bought: number, open: number, budget: number | null, extra: Item[] = []) {
  return new Card({
    budget,
    currency: 'BRL',
    categories: [
      new Category({
        cardId: 1,
        name: 'Food',
        items: [
          new Item({ name: 'Bought', price: bought, checked: true }),
          new Item({ name: 'Open', price: open }),
          ...extra,
        ],
      }),
    ],
  });
}

/**
 * The second line holds its text in several languages; only the English one is kept, so a row of
 * the table can state it as a plain string.
 */
const bar = (card: Card, mode: 'bought' | 'all', always: boolean) => {
  const content = totalsBarContent(listFigures(card), card.budget, mode, always);
  return { ...content, secondLine: content.secondLine.en };
};

describe('the totals bar', () => {
  // The ratio is bought total to budget. 85 of 100 gives 0.85, which reaches the 0.8 from which
  // the amount left shows even with the setting off; 10 of 100 does not, so the line falls back to
  // "of R$ 15,00" while the progress bar stays. 120 of 100 gives 1.2, and the fill is cut to 1. In
  // "all" mode the line is 130 - 120 = 10 to buy, without a tone.
  it.each([
    {
      name: 'near the budget with the setting off',
      card: listWith(85, 10, 100),
      mode: 'bought' as const,
      always: false,
      headline: 'R$ 85,00',
      second: '15,00 left',
      tone: 'near',
      progress: { value: 0.85, tone: 'near' },
    },
    {
      name: 'over the budget',
      card: listWith(120, 10, 100),
      mode: 'bought' as const,
      always: false,
      headline: 'R$ 120,00',
      second: '20,00 over budget',
      tone: 'over',
      progress: { value: 1, tone: 'over' },
    },
    {
      name: 'over the budget, full list',
      card: listWith(120, 10, 100),
      mode: 'all' as const,
      always: false,
      headline: 'R$ 130,00',
      second: '10,00 to buy',
      tone: null,
      progress: { value: 1, tone: 'over' },
    },
    {
      name: 'far below the budget with the setting on',
      card: listWith(10, 0, 100),
      mode: 'bought' as const,
      always: true,
      headline: 'R$ 10,00',
      second: '90,00 left',
      tone: 'safe',
      progress: { value: 0.1, tone: 'safe' },
    },
    {
      name: 'far below the budget with the setting off',
      card: listWith(10, 5, 100),
      mode: 'bought' as const,
      always: false,
      headline: 'R$ 10,00',
      second: 'of R$ 15,00',
      tone: null,
      progress: { value: 0.1, tone: 'safe' },
    },
    {
      name: 'without a budget',
      card: listWith(10, 5, null),
      mode: 'bought' as const,
      always: true,
      headline: 'R$ 10,00',
      second: 'of R$ 15,00',
      tone: null,
      progress: null,
    },
  ])('$name', ({ card, mode, always, headline, second, tone, progress }) => {
    expect(bar(card, mode, always)).toEqual({
      label: mode,
      headline,
      secondLine: second,
      tone,
      progress,
    });
  });

  it('counts hidden bought items and lists the unpriced ones in list order', () => {
    // One item each of the kinds that matter: bought without a price, priced and open, open
    // without a price. The quantity 3 of `z` still counts as one item, so the count is 3 and the
    // full total 0 + 2 + 0 = 2. No currency is given, which must come out as BRL.
    const card = new Card({
      categories: [
        new Category({
          cardId: 1,
          name: 'A',
          items: [new Item({ name: 'x', price: 0, checked: true }), new Item({ name: 'y', price: 2 })],
        }),
        new Category({ cardId: 1, name: 'B', items: [new Item({ name: 'z', price: 0, quantity: 3 })] }),
      ],
    });
    const figures = listFigures(card);
    expect(figures).toMatchObject({ count: 3, boughtCount: 1, boughtTotal: 0, fullTotal: 2 });
    expect(figures.currency).toBe(Currency.BRL);
    expect(unpricedItems(card).map(({ item, category }) => `${category.name}/${item.name}`)).toEqual([
      'A/x',
      'B/z',
    ]);
  });
});
