/*
 * Checks how groupHistoryByDay splits entries into cards and how dayTotals sums up one card. The
 * table cases compare a short form of the cards, including their order; a separate test looks at
 * the exact start of the day and the totals. Input dates and expected days both use the machine's
 * local time.
 */
import { describe, expect, it } from 'vitest';
import type { CardHistoryEntry } from '../../data/repo';
import { dayTotals, groupHistoryByDay } from './groupHistoryByDay';

/**
 * Stands for one bought piece worth 1 BRL. The overrides are spread last, so a case names only the
 * fields it is about.
 */
const entry = (at: Date, cardId: number, over: Partial<CardHistoryEntry> = {}): CardHistoryEntry => ({
  cardId,
  cardName: `List ${cardId}`,
  itemName: 'Rice',
  bought: true,
  quantity: 1,
  sizeAmount: null,
  unit: null,
  value: 1,
  currency: 'BRL',
  at,
  ...over,
});

/**
 * Reading the first entry is possible because a card is created only when an entry is about to be
 * put into it.
 */
const cards = (entries: CardHistoryEntry[]) =>
  groupHistoryByDay(entries).map((d) => [d.day.toDateString(), d.listName, d.entries.length, d.entries[0].currency]);

describe('groupHistoryByDay', () => {
  // Months count from 0, so 4 is May, 2 March and 9 October. In the first case list 3 keeps one
  // card for 18:00 and 8:00 although list 7 comes between, and it leads because its first entry
  // came first. The third case has October after March: cards follow first appearance and are not
  // sorted by date.
  it.each<[string, CardHistoryEntry[], (string | number)[][]]>([
    [
      'one card per day and list, newest first, lists in the order of their latest event',
      [
        entry(new Date(2024, 4, 6, 18), 3),
        entry(new Date(2024, 4, 6, 9), 7),
        entry(new Date(2024, 4, 6, 8), 3),
        entry(new Date(2024, 4, 5, 20), 3),
      ],
      [
        ['Mon May 06 2024', 'List 3', 2, 'BRL'],
        ['Mon May 06 2024', 'List 7', 1, 'BRL'],
        ['Sun May 05 2024', 'List 3', 1, 'BRL'],
      ],
    ],
    [
      "a list's two currencies on one day make two cards",
      [entry(new Date(2024, 4, 6, 18), 3, { currency: 'EUR' }), entry(new Date(2024, 4, 6, 9), 3), entry(new Date(2024, 4, 6, 8), 3, { currency: 'EUR' })],
      [
        ['Mon May 06 2024', 'List 3', 2, 'EUR'],
        ['Mon May 06 2024', 'List 3', 1, 'BRL'],
      ],
    ],
    [
      'the name of the newest entry, and days across the clock changes stay whole',
      [
        entry(new Date(2026, 2, 29, 23, 59), 1, { cardName: 'New name' }),
        entry(new Date(2026, 2, 29, 0, 0), 1, { cardName: 'Old name' }),
        entry(new Date(2026, 2, 28, 23, 59, 59, 999), 1),
        entry(new Date(2026, 9, 25, 1, 30), 1),
      ],
      [
        ['Sun Mar 29 2026', 'New name', 2, 'BRL'],
        ['Sat Mar 28 2026', 'List 1', 1, 'BRL'],
        ['Sun Oct 25 2026', 'List 1', 1, 'BRL'],
      ],
    ],
    [
      'a day that comes back after another still gathers in its first card',
      [entry(new Date(2024, 4, 6, 18), 3), entry(new Date(2024, 4, 5, 9), 3), entry(new Date(2024, 4, 6, 8), 3)],
      [
        ['Mon May 06 2024', 'List 3', 2, 'BRL'],
        ['Sun May 05 2024', 'List 3', 1, 'BRL'],
      ],
    ],
  ])('%s', (_name, entries, expected) => {
    expect(cards(entries)).toEqual(expected);
  });

  it('a card starts at local midnight; its totals count kept and returned apart', () => {
    // Quantities 2 and 1 make 3 kept, and values 10 and 4.5 make 14.5, so a value is the amount of
    // the whole entry and is not multiplied by its quantity. The returned milk only adds 1 to the
    // returned count.
    const [day] = groupHistoryByDay([
      entry(new Date(2024, 4, 6, 18), 1, { quantity: 2, value: 10 }),
      entry(new Date(2024, 4, 6, 12), 1, { itemName: 'Milk', value: 4.5 }),
      entry(new Date(2024, 4, 6, 11), 1, { itemName: 'Milk', value: 4.5, bought: false }),
    ]);
    expect(day.day.getTime()).toBe(new Date(2024, 4, 6).getTime());
    expect(dayTotals(day)).toEqual({ currency: 'BRL', keptCount: 3, keptTotal: 14.5, returnedCount: 1 });
  });
});
