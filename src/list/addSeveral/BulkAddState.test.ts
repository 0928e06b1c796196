/*
 * Exercises the state behind the add-several sheet without rendering it: how the item count
 * follows the text, and how overlong text is cut both on opening and on a later change.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../data';
import { BulkAddState } from './BulkAddState';

describe('BulkAddState', () => {
  it('counts the items as the text changes line by line, and gives fresh items on every parse', () => {
    const state = new BulkAddState('Dairy', Currency.BRL, 99, 'Milk\n\nRice ×2 5kg');
    // The blank line between the two items counts for nothing.
    expect(state.itemCount).toBe(2);
    state.setText('Milk\n\nRice ×2 5kg\nMilk');
    expect(state.itemCount).toBe(3);
    state.setText('Milk\n   \n');
    expect(state.itemCount).toBe(1);
    const [a, b] = [state.parseItems(), state.parseItems()];
    expect(a.map((i) => i.name)).toEqual(['Milk']);
    // Parsing twice must not share items, so the same line gets a new uuid each time.
    expect(a[0].uuid).not.toBe(b[0].uuid);
  });

  it.each([
    ['the text it opens with', (s: BulkAddState) => s],
    ['pasted text', (s: BulkAddState) => (s.setText('Milk\n' + 'x'.repeat(150_000)), s)],
  ])('cuts %s to 100,000 characters and notes it', (_name, act) => {
    const opened = new BulkAddState('Dairy', Currency.BRL, 99, 'Milk\n' + 'y'.repeat(120_000));
    const state = act(opened);
    expect(state.text.length).toBe(100_000);
    expect(state.textCut).toBe(true);
    // After the cut, 'Milk' and its line break leave 99,995 characters of the long line, which
    // still counts as one item.
    expect(state.itemCount).toBe(2);
  });

  it('keeps text of 100,000 characters whole', () => {
    // Exactly at the limit, so neither the cut nor its flag may apply.
    const state = new BulkAddState('Dairy', Currency.BRL, 99, 'z'.repeat(100_000));
    expect([state.text.length, state.textCut]).toEqual([100_000, false]);
  });
});
