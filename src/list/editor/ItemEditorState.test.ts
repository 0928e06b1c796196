/*
 * Checks ItemEditorState without a view: the editor helper builds a state from an item, the test
 * calls the setters a field would call, and the outcome is read from the texts, totalLine,
 * buildResult or save. The cases cover the starting texts, the running total, the changed columns,
 * the refusal of a blank name and picked suggestions. Since buildResult compares with the starting
 * item, each expectation depends on both the edit and the fixture.
 */
import { describe, expect, it } from 'vitest';
import { Currency, Item, type ItemInit, type NameSuggestion, type UnitSystem } from '../../data';
import { ItemEditorState } from './ItemEditorState';

/**
 * Shared starting item; tests spread it to alter single columns, so changing a value here shifts
 * what counts as changed in many cases below.
 */
const rice: ItemInit = {
  id: 7,
  cardId: 1,
  categoryId: 2,
  name: 'Rice',
  quantity: 2,
  price: 24.99,
  sizeAmount: 5,
  unit: 'kg',
};

/**
 * The unit system is handed over as a function, as the constructor expects. Defaults are dollars,
 * no description field and metric units.
 */
function editor(
  init: ItemInit = rice,
  options: { currency?: Currency; showDescription?: boolean; system?: UnitSystem } = {},
) {
  return new ItemEditorState(
    new Item(init),
    options.currency ?? Currency.USD,
    options.showDescription ?? false,
    () => options.system ?? 'metric',
  );
}

type Edit = (s: ItemEditorState) => void;

describe('the editor starts from the item', () => {
  it('fills every field, the price in the editor currency and empty for no price', () => {
    const s = editor(
      { ...rice, price: 1234.5, link: 'https://shop.example/rice' },
      { currency: Currency.BRL },
    );
    expect([s.nameText, s.quantityText, s.sizeText, s.unit, s.priceText, s.linkText]).toEqual([
      'Rice',
      '2',
      '5',
      'kg',
      '1.234,50',
      'https://shop.example/rice',
    ]);
    // A stored price of 0 stands for no price and is shown as empty text.
    expect(editor({ name: 'Salt' }).priceText).toBe('');
  });

  it.each([
    ['metric', 'g', ['g', 'kg', 'ml', 'l']],
    ['imperial', 'oz', ['oz', 'lb', 'fl_oz']],
  ] as const)(
    'without a size in %s it preselects %s and shows no basis or total',
    (system, unit, choices) => {
      // The item says pricePerUnit, yet with no size there is nothing to multiply, so the total
      // stays empty.
      const s = editor({ name: 'Salt', pricePerUnit: true, price: 3 }, { system });
      expect(s.unit).toBe(unit);
      expect(s.unitChoices.map((u) => u.code)).toEqual(choices);
      expect(s.typedSize).toBeNull();
      expect(s.totalLine).toBe('');
    },
  );

  it('offers the chosen unit of the other system beside those in force', () => {
    // The pound is listed only because it is the chosen unit; without that it would be filtered
    // out under metric.
    const s = editor({ ...rice, unit: 'lb' }, { system: 'metric' });
    expect(s.unitChoices.map((u) => u.code)).toEqual(['g', 'kg', 'ml', 'l', 'lb']);
  });
});

describe('the total line', () => {
  it('follows size, count, price and basis as they are typed', () => {
    const s = editor({ name: 'Beef', quantity: 1 }, { currency: Currency.BRL });
    s.setSizeText('500');
    s.setQuantityText('2');
    s.setPriceText('10');
    // Size, count and price all read by now, but the price is still for each piece, so no total is
    // shown.
    expect(s.totalLine).toBe('');
    s.setPerUnit(true);
    // 500g is 0.5 kg, and 0.5 × 2 × 10 = 10. With 1.5 kg below it becomes 30.
    expect(s.totalLine).toBe('500g × 2 × R$ 10,00/kg = R$ 10,00');
    s.setUnit('kg');
    s.setSizeText('1,5');
    expect(s.totalLine).toBe('1,5kg × 2 × R$ 10,00/kg = R$ 30,00');
    s.setSizeText('abc');
    expect(s.totalLine).toBe('');
  });

  it('counts what Save would store: the quantity held to 250, an unreadable price as the stored one', () => {
    const s = editor({ name: 'Beef', quantity: 3, price: 2, sizeAmount: 1, unit: 'kg', pricePerUnit: true });
    s.setQuantityText('300');
    // The space makes the price unreadable, so the stored 2 is used: 1 × 250 × 2 = 500.
    s.setPriceText('12 50');
    expect(s.totalLine).toBe('1kg × 250 × $2.00/kg = $500.00');
  });
});

describe('buildResult holds only the columns that changed', () => {
  // Each row holds a title, the starting item, the edit and the exact columns expected. An empty
  // object means the text was refused or equals the stored value: "24,99" reads as 24.99, and a
  // quantity of 0 is ignored. A size of 0 is a number and clears size, unit and basis, while "5
  // kg" is no number and leaves all three alone.
  const cases: Array<[string, ItemInit, Edit, Record<string, unknown>]> = [
    ['nothing touched', rice, () => {}, {}],
    ['a trimmed new name', rice, (s) => s.setNameText('  Basmati rice  '), { name: 'Basmati rice' }],
    ['a name cut to 40', rice, (s) => s.setNameText('n'.repeat(45)), { name: 'n'.repeat(40) }],
    ['the price cleared', rice, (s) => s.setPriceText(''), { price: 0 }],
    ['a price in either notation', rice, (s) => s.setPriceText('1.234,56'), { price: 1234.56 }],
    ['a price that does not read', rice, (s) => s.setPriceText('12 50'), {}],
    ['the same price typed again', rice, (s) => s.setPriceText('24,99'), {}],
    ['quantity 300', rice, (s) => s.setQuantityText('300'), { quantity: 250 }],
    ['quantity 0', rice, (s) => s.setQuantityText('0'), {}],
    ['quantity cleared', rice, (s) => s.setQuantityText(''), {}],
    ['letters in the quantity', rice, (s) => s.setQuantityText('4x'), { quantity: 4 }],
    ['5000 kg', rice, (s) => s.setSizeText('5000'), { size_amount: 999 }],
    ['only the unit', rice, (s) => s.setUnit('lb'), { unit: 'lb' }],
    [
      'a first size with a unit price',
      { name: 'Cheese' },
      (s) => {
        // The unit is already the preselected g, but the changed size text alone is enough for the
        // unit to be reported along with it.
        s.setSizeText('250');
        s.setPerUnit(true);
      },
      { size_amount: 250, unit: 'g', price_per_unit: true },
    ],
    [
      'the size of a unit-priced item cleared',
      { ...rice, pricePerUnit: true },
      (s) => s.setSizeText(''),
      { size_amount: null, unit: null, price_per_unit: false },
    ],
    [
      'a size of 0',
      { ...rice, pricePerUnit: true },
      (s) => s.setSizeText('0'),
      { size_amount: null, unit: null, price_per_unit: false },
    ],
    ['a size that does not read', { ...rice, pricePerUnit: true }, (s) => s.setSizeText('5 kg'), {}],
    ['the basis alone', rice, (s) => s.setPerUnit(true), { price_per_unit: true }],
    ['the link cleared', { ...rice, link: 'https://a.example' }, (s) => s.setLinkText('  '), { link: '' }],
    ['a description without its field', rice, (s) => s.setDescriptionText('long grain'), {}],
  ];

  it.each(cases)('%s', (_name, init, edit, expected) => {
    const s = editor(init);
    edit(s);
    expect(s.buildResult()).toEqual(expected);
  });

  it('holds the description only where the editor shows it', () => {
    const s = editor({ ...rice, description: 'old' }, { showDescription: true });
    s.setDescriptionText(' long grain ');
    expect(s.buildResult()).toEqual({ description: 'long grain' });
  });

  it('leaves a stored size alone whose text rounds it', () => {
    // Neither the size text nor the unit was touched, so the text is not read back and its
    // rounding cannot overwrite 0.00012.
    expect(editor({ ...rice, sizeAmount: 0.00012, unit: 'kg' }).buildResult()).toEqual({});
  });
});

describe('save', () => {
  it('refuses a blank name with the error, which the next change of the name takes away', () => {
    const s = editor();
    s.setNameText('   ');
    // Refusal is null and not an empty object, which would mean a save without changes.
    expect(s.save()).toBeNull();
    expect(s.nameErrorShown).toBe(true);
    s.setNameText('R');
    expect(s.nameErrorShown).toBe(false);
    expect(s.save()).toEqual({ name: 'R' });
  });
});

describe('applySuggestion', () => {
  const suggestion: NameSuggestion = {
    name: 'Parmesan cheese',
    lastPrice: 5.99,
    currency: 'USD',
    lastQuantity: 3,
    lastSize: 0.25,
    lastUnit: 'kg',
    perUnit: true,
  };

  it('by the price button fills name, count, size, unit, price and basis', () => {
    const s = editor({ name: 'parm' });
    s.applySuggestion(suggestion, true);
    expect(s.buildResult()).toEqual({
      name: 'Parmesan cheese',
      quantity: 3,
      size_amount: 0.25,
      unit: 'kg',
      price: 5.99,
      price_per_unit: true,
    });
  });

  it('by the name fills everything but the price and the basis', () => {
    const s = editor({ name: 'parm' });
    s.applySuggestion(suggestion, false);
    // The suggestion's perUnit is tied to its price, so without the price the item's own basis
    // stays.
    expect(s.buildResult()).toEqual({ name: 'Parmesan cheese', quantity: 3, size_amount: 0.25, unit: 'kg' });
  });

  it('keeps the typed size and price when the suggestion knows none', () => {
    const s = editor(rice);
    // With lastSize null the unit is skipped too, although lastUnit is still kg, and a lastPrice
    // of 0 leaves both price and basis alone even though the price was asked for.
    s.applySuggestion({ ...suggestion, lastSize: null, lastPrice: 0, lastQuantity: null }, true);
    expect(s.buildResult()).toEqual({ name: 'Parmesan cheese' });
  });
});
