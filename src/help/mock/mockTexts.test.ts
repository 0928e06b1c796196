/*
 * Pins the wording, number format and colour tone that the mock help screens show. Tables feed
 * demo items or plain totals to the text functions, which read the current language and currency
 * at call time, so a case sets those before it calls. The money and progress cases share the same
 * demo items, so changing an item's price, count or bought flag shifts several expected strings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency } from '../../data/format';
import { setCurrentLanguage, type Language } from '../../shell/i18n';
import { demoCoffee, demoEggs, demoMilk, demoRice, formatDemoMoney, type MockItemData } from './demoData';
import { budgetTone, budgetRatio, headerProgressText, sizeAndCountText, totalsNote } from './mockTexts';

// Undoes the language and currency a case has set, so the cases can run in any order.
afterEach(() => {
  setCurrentLanguage('en');
  setCurrentCurrency(Currency.BRL);
});

describe('mock texts', () => {
  it.each<[MockItemData, string]>([
    [demoEggs, '(×12)'],
    [demoMilk, '(×2)'],
    [demoRice, '(5kg ×1)'],
    [demoCoffee, ''],
  ])('size and count of %#', (data, text) => {
    expect(sizeAndCountText(data)).toBe(text);
  });

  // The currency decides the decimal mark as well as the symbol: BRL writes a comma, while NONE
  // drops the symbol and keeps the point. The total is 0.95 × 12.
  it.each<[Currency, string, string]>([
    [Currency.USD, '$0.95', '$11.40'],
    [Currency.BRL, 'R$ 0,95', 'R$ 11,40'],
    [Currency.NONE, '0.95', '11.40'],
  ])('demo money in %s', (currency, price, total) => {
    setCurrentCurrency(currency);
    expect(formatDemoMoney(demoEggs.price)).toBe(price);
    expect(formatDemoMoney(demoEggs.price * demoEggs.quantity)).toBe(total);
  });

  // Spanish inflects with the counts: one left is "queda 1", two are "quedan 2", and zero bought
  // takes the plural "comprados".
  it.each<[Language, MockItemData[], string]>([
    ['en', [demoMilk, demoCoffee], '1 bought, 1 left'],
    ['es', [demoMilk, demoCoffee], '1 comprado, queda 1'],
    ['pt', [demoMilk, demoCoffee], '1 comprado, 1 restante'],
    ['es', [demoMilk, demoEggs], '0 comprados, quedan 2'],
    ['en', [demoMilk, demoEggs], '0 bought, 2 left'],
  ])('header progress in %s', (language, items, text) => {
    setCurrentLanguage(language);
    expect(headerProgressText(items)).toBe(text);
  });

  // A null tone marks the cases whose note keeps its normal colour: no budget at all, or the
  // full-list view, where the note is 84.30 − 41.10 = 43.20. Elsewhere the tone follows bought
  // divided by budget: 0.411 is success, 0.864 and exactly 1 are warning, 38.6 of 30 is danger.
  it.each<[Currency, number, number | undefined, boolean, string, ReturnType<typeof budgetTone> | null]>([
    [Currency.USD, 80, 100, true, '20.00 left', 'warning'],
    [Currency.BRL, 80, 100, true, '20,00 left', 'warning'],
    [Currency.USD, 100, 100, true, '0.00 left', 'warning'],
    [Currency.USD, 100.01, 100, true, '0.01 over budget', 'danger'],
    [Currency.USD, 41.1, 100, true, '58.90 left', 'success'],
    [Currency.USD, 86.4, 100, true, '13.60 left', 'warning'],
    [Currency.USD, 38.6, 30, true, '8.60 over budget', 'danger'],
    [Currency.USD, 41.1, undefined, true, 'of $84.30', null],
    [Currency.USD, 41.1, 100, false, '43.20 to buy', null],
  ])('totals in %s: bought %s of budget %s', (currency, boughtTotal, budget, boughtView, note, tone) => {
    setCurrentCurrency(currency);
    const list = { boughtTotal, total: 84.3, budget };
    const shown = totalsNote(list, boughtView);
    expect(shown.text).toBe(note);
    expect(shown.inBudgetColor).toBe(tone !== null);
    // Without an expected tone there is no budget colour to compare, so the ratio is left alone.
    if (tone) expect(budgetTone(budgetRatio(list))).toBe(tone);
  });

  it('writes the notes in Spanish and Portuguese', () => {
    setCurrentCurrency(Currency.USD);
    const list = { boughtTotal: 80, total: 84.3, budget: 100 };
    setCurrentLanguage('es');
    // Bought view first, then full-list view: 100 − 80 = 20.00 and 84.30 − 80 = 4.30.
    expect([totalsNote(list, true).text, totalsNote(list, false).text]).toEqual(['Quedan 20.00', 'Faltan 4.30 por comprar']);
    setCurrentLanguage('pt');
    expect([totalsNote(list, true).text, totalsNote(list, false).text]).toEqual(['20.00 restante', '4.30 a comprar']);
  });
});
