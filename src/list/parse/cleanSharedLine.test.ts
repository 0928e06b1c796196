/*
 * Checks the cleaning of single lines and of whole shared texts. Some cleaned lines are also
 * passed to `parseItemLine`, because cleaning has to end in a form that parser understands: it
 * reads "×2" as a count but leaves "2x" in the name.
 */
import { describe, expect, it } from 'vitest';
import { cleanSharedLine, cleanSharedText } from './cleanSharedLine';
import { parseItemLine } from './parseItemLine';

describe('cleanSharedLine', () => {
  // For "• 2x Eggs 🥚" the picture becomes a space, the bullet goes, "2x " turns into "×2 ", and
  // the leftover spaces are collapsed and trimmed, giving "×2 Eggs".
  it.each([
    ['• 2x Eggs 🥚', '×2 Eggs'],
    ['1) Milk', 'Milk'],
    ['1. Milk', 'Milk'],
    ['12.Milk', 'Milk'],
    ['- - Bread', 'Bread'],
    ['* ▪ ◦ Butter', 'Butter'],
    ['  3) - Jam', 'Jam'],
    // A number followed by a digit is a decimal, not numbering.
    ['2.5kg rice', '2.5kg rice'],
    ['1. 2.5kg rice', '2.5kg rice'],
    ['10 X Apples', '×10 Apples'],
    ['Apples 10x', 'Apples ×10'],
    ['Bottles 6 × 1.5l', 'Bottles ×6 1.5l'],
    ['2xl shirt', '2xl shirt'],
    ['Batteries AA4x', 'Batteries AA4x'],
    ['☑️ Soap', 'Soap'],
    ['👨‍👩‍👧 Family pack', 'Family pack'],
    ['Tea\t\t bags \r', 'Tea bags'],
    ['🍎🍌', ''],
    ['   ', ''],
    ['- ', ''],
  ])('%j cleans to %j', (line, cleaned) => {
    expect(cleanSharedLine(line)).toBe(cleaned);
  });

  it('gives lines the item parser reads as intended', () => {
    expect(parseItemLine(cleanSharedLine('• 2x Eggs 🥚'))).toMatchObject({ name: 'Eggs', quantity: 2 });
    expect(parseItemLine(cleanSharedLine('2.5kg rice'))).toMatchObject({
      name: 'rice',
      sizeAmount: 2.5,
      unit: 'kg',
    });
  });
});

describe('cleanSharedText', () => {
  it('cleans every line and drops the empty ones', () => {
    // The line holding just a picture cleans to nothing and is dropped like the blank one, and
    // each "\r" left by splitting at "\n" is trimmed as white space.
    const shared = 'Shopping 🛒\r\n\r\n1. Milk\r\n2. 3x Bread\r\n🍎\r\n- Cheese 200g\r\n';
    expect(cleanSharedText(shared)).toBe('Shopping\nMilk\n×3 Bread\nCheese 200g');
    expect(cleanSharedText('\n🥚\n  \n')).toBe('');
  });
});
