/*
 * Pins the budget rules from the spending on a Card through to the tone, the progress value, the
 * sentence and the colours. The cases sit on the edges: 80 and 100 of 100 are both near, and one
 * cent more is over. Float sums that drift are included because the rules compare whole cents.
 * Texts are checked through the real formatter and translations, so they depend on the language
 * set at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Currency } from '../../data/format';
import { Card } from '../../data/records';
import { setCurrentLanguage } from '../i18n';
import { budgetProgress, budgetRemainingText, budgetTone, hasActiveBudget } from './budget';
import { budgetToneStyle } from './budgetToneStyle';

// The language is shared state that outlives a test, and the last text case leaves it at
// Portuguese; the other cases expect English.
afterEach(() => setCurrentLanguage('en'));

const summary = (budget: number | null, checkedPrice: number) =>
  new Card({ budget, checkedPrice, currency: 'BRL' });

describe('budget tone and what is left', () => {
  it.each([
    { spending: 79.99, tone: 'safe', text: 'R$ 20,01 left' },
    { spending: 80, tone: 'near', text: 'R$ 20,00 left' },
    { spending: 100, tone: 'near', text: 'R$ 0,00 left' },
    { spending: 100.01, tone: 'over', text: 'R$ 0,01 over budget' },
    { spending: 150, tone: 'over', text: 'R$ 50,00 over budget' },
    // A float sum a hair above the budget is what the user sees: exactly the budget.
    { spending: 33.33 + 33.33 + 33.34, tone: 'near', text: 'R$ 0,00 left' },
  ])('spending $spending of 100 is $tone: "$text"', ({ spending, tone, text }) => {
    // With 79.99 the ratio is 0.7999, just under the 0.8 where near begins.
    const card = summary(100, spending);
    expect(budgetTone(card)).toBe(tone);
    expect(budgetRemainingText(card)).toBe(text);
  });

  // Three items of 0.10 bought against 0.30: near, and nothing over (the homepage once said "over").
  it('spending three items of 0.10 against a budget of 0.30 is near with 0 left', () => {
    // The sum is 0.30000000000000004; rounded to cents it is 0.3, so the ratio is exactly 1, which
    // is near and not over.
    const card = summary(0.3, 0.1 + 0.1 + 0.1);
    expect(budgetTone(card)).toBe('near');
    expect(budgetRemainingText(card)).toBe('R$ 0,00 left');
    expect(budgetRemainingText(card, Currency.USD)).toBe('$0.00 left');
    expect(budgetProgress(card)).toBe(1);
  });

  it('counts a budget only when it is above 0, and fills the bar up to full', () => {
    expect([null, 0, -5, 0.01].map((b) => hasActiveBudget({ budget: b }))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(budgetProgress(summary(0, 50))).toBe(0);
    expect(budgetProgress(summary(200, 50))).toBe(0.25);
    // 150 / 100 gives 1.5, which is capped at 1 so the bar cannot overflow.
    expect(budgetProgress(summary(100, 150))).toBe(1);
  });

  it('writes the texts in the language in force and the list currency', () => {
    setCurrentLanguage('es');
    expect(budgetRemainingText(new Card({ budget: 10, checkedPrice: 4, currency: 'USD' }))).toBe(
      'Quedan $6.00',
    );
    setCurrentLanguage('pt');
    // 10 - 12 is -2; the sign picks the sentence and is dropped before formatting, so no minus
    // appears.
    expect(budgetRemainingText(new Card({ budget: 10, checkedPrice: 12, currency: 'NONE' }))).toBe(
      '2.00 acima do orçamento',
    );
    setCurrentLanguage('es');
    // A currency passed in wins over the card's own BRL.
    expect(budgetRemainingText(summary(100, 40), Currency.EUR)).toBe('Quedan €60,00');
    setCurrentLanguage('pt');
    expect(budgetRemainingText(summary(100, 140), Currency.NONE)).toBe('40.00 acima do orçamento');
  });

  it('uses the fixed colours of each theme', () => {
    expect(budgetToneStyle('near', true)).toMatchObject({ foreground: '#FFD166', background: '#313131' });
    expect(budgetToneStyle('over', false)).toMatchObject({ foreground: '#9D211A', background: '#FFFCFA' });
  });
});
