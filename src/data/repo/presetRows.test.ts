/*
 * Covers three steps of handling presets without a database: decoding stored change text, building
 * a preset from a row, and choosing start prices. The first two are tables of inputs and results.
 * The price tests use a fake suggester that records its calls, so they check both the chosen price
 * and what was asked of the history.
 */
import { describe, expect, it } from 'vitest';
import { decodeChangeValue } from './decodeChangeValue';
import type { NameSuggestion } from './ItemHistoryRepository';
import { Preset } from './Preset';
import {
  presetItemStartPrices,
  type NameSuggester,
  type PresetItemPriceSource,
} from './presetItemStartPrices';

describe('decodeChangeValue', () => {
  // A quantity of '2.5' gives 0, not 2, because the whole text must be digits. Unreadable text is
  // 0 for a price but null for a size, and 'TRUE' fails the case-sensitive match.
  it.each([
    ['price', 'abc', 0],
    ['price', '2.5', 2.5],
    ['size_amount', 'abc', null],
    ['frame_w', '0.25', 0.25],
    ['quantity', '2.5', 0],
    ['position', '12', 12],
    ['price_per_unit', 'TRUE', 0],
    ['price_per_unit', 'true', 1],
    ['price_per_unit', '1', 1],
    ['header_color', 'ff0000', 'ff0000'],
    ['name', 'x'.repeat(45), 'x'.repeat(40)],
    ['price', null, null],
  ])('%s of %j gives %j', (column, text, value) => {
    expect(decodeChangeValue(column, text)).toBe(value);
  });
});

describe('Preset.fromMap', () => {
  it('reads a row and cuts the name', () => {
    const preset = Preset.fromMap({
      id: 2,
      name: 'n'.repeat(50),
      budget: 30,
      is_default: 1,
      position: 0,
      seeds_prices: 1,
      currency: 'EUR',
    });
    expect(preset).toMatchObject({ id: 2, budget: 30, isDefault: 1, currency: 'EUR', description: null });
    expect(preset.name).toHaveLength(40);
  });

  // The first three rows each lack one of name, is_default and position; the last three hold a
  // value of the wrong type.
  it.each([
    [{ is_default: 0, position: 0 }],
    [{ name: 'P', position: 0 }],
    [{ name: 'P', is_default: 0 }],
    [{ name: 'P', is_default: 0, position: 'first' }],
    [{ name: 3, is_default: 0, position: 0 }],
    [{ name: 'P', is_default: 0, position: 0, seeds_prices: 'yes' }],
  ])('rejects %j', (row) => {
    expect(() => Preset.fromMap(row)).toThrow();
  });
});

describe('presetItemStartPrices', () => {
  const milk: PresetItemPriceSource = {
    id: 1,
    name: 'Milk',
    price: 3,
    sizeAmount: 1,
    unit: 'l',
    pricePerUnit: false,
  };
  const ham: PresetItemPriceSource = {
    id: 2,
    name: 'Ham',
    price: 8,
    sizeAmount: 250,
    unit: 'g',
    pricePerUnit: true,
  };

  // By default the suggestion matches the milk item, and the fields of `best` override it one by
  // one. Null stands for a history with no suggestion.
  function suggester(best: Partial<NameSuggestion> | null): NameSuggester & { asked: unknown[] } {
    const asked: unknown[] = [];
    return {
      asked,
      async suggestNames(text, currency, options) {
        asked.push([text, currency, options]);
        if (!best) return [];
        return [
          {
            name: 'milk',
            lastPrice: 4.5,
            currency,
            lastQuantity: 1,
            lastSize: 1,
            lastUnit: 'l',
            perUnit: true,
            ...best,
          },
        ];
      },
    };
  }

  it('without seeding or history starts every item at 0 with its own unit-price flag', async () => {
    const prices = await presetItemStartPrices(
      { currency: null },
      [milk, ham],
      false,
      false,
      suggester(null),
    );
    expect([...prices]).toEqual([
      [1, { price: 0, pricePerUnit: false }],
      [2, { price: 0, pricePerUnit: true }],
    ]);
  });

  // The empty override matches, since 'milk' and 'Milk' are equal in lower case, so 4.5 and its
  // flag are taken together. Each other case breaks one condition and keeps the preset's own 3 and
  // false.
  it.each([
    [{}, { price: 4.5, pricePerUnit: true }],
    [{ lastSize: 2 }, { price: 3, pricePerUnit: false }],
    [{ lastUnit: 'ml' }, { price: 3, pricePerUnit: false }],
    [{ name: 'Milkshake' }, { price: 3, pricePerUnit: false }],
  ])('takes the last price only when the best suggestion is the same item (%j)', async (best, expected) => {
    const history = suggester(best);
    const prices = await presetItemStartPrices({ currency: 'EUR' }, [milk], true, true, history);
    expect(prices.get(1)).toEqual(expected);
    expect(history.asked).toEqual([['Milk', 'EUR', { limit: 1 }]]);
  });

  // The id is required even with history off, and one such item rejects the whole call.
  it('fails on an item without an id', async () => {
    await expect(
      presetItemStartPrices({ currency: null }, [{ ...milk, id: null }], false, true, suggester(null)),
    ).rejects.toThrow();
  });
});
