/*
 * Checks how the three settings change the gesture texts, and that they change nothing they should
 * leave alone. A helper builds the sections from the defaults plus a few overrides and reduces
 * them to English text, so each case can compare plain pairs of side and action.
 */
import { describe, expect, it } from 'vitest';
import { gestureSections, type GestureSettings } from './gestureSections';

const DEFAULTS: GestureSettings = { quantityGestures: true, mirrorItemSwipes: false, mirrorCardSwipes: false };
const PRICE = 'Changes its price.';
const BUY = 'Marks it bought, or undoes that if it already is.';
const DELETE = 'Deletes it. Undo restores it.';
const ARCHIVE = 'Moves it to Archived. It stays there for a while, then goes for good.';
const LIVE = 'Opens live list options for that list.';

/**
 * The swipes section is found by its kind, and its subsections by their English titles, so
 * rewording one of those titles breaks the lookup. The item row is taken by position and has to
 * stay first.
 */
function read(settings: Partial<GestureSettings>) {
  const sections = gestureSections({ ...DEFAULTS, ...settings });
  const swipes = sections.find((s) => s.kind === 'swipes');
  if (!swipes || swipes.kind !== 'swipes') throw new Error('no swipe section');
  const sub = (title: string) =>
    swipes.subsections.find((s) => s.title.en === title)!.rows.map((r) => [r.name.en, r.text.en]);
  // Its first row is the tap text, the one row outside the swipes section that depends on a
  // setting.
  const itemRow = sections[0];
  return {
    tap: itemRow.kind === 'rows' ? itemRow.rows[0].text.en : '',
    inside: sub('Inside a list'),
    homepage: sub('On the homepage'),
    live: sub('On a live list'),
    archived: sub('In Archived'),
    count: sections.length,
  };
}

describe('gestureSections', () => {
  it.each<[string, Partial<GestureSettings>, string, string[][], string[][]]>([
    ['defaults', {}, 'Adds one to the quantity. Tapping the count takes one away.', [['Swipe right', PRICE], ['Swipe left', BUY]], [['Swipe right', ARCHIVE], ['Swipe left', LIVE]]],
    ['mirrored item swipes', { mirrorItemSwipes: true }, 'Adds one to the quantity. Tapping the count takes one away.', [['Swipe left', PRICE], ['Swipe right', BUY]], [['Swipe right', ARCHIVE], ['Swipe left', LIVE]]],
    ['quantity taps off', { quantityGestures: false }, BUY, [['Swipe right', DELETE], ['Swipe left', PRICE]], [['Swipe right', ARCHIVE], ['Swipe left', LIVE]]],
    ['quantity taps off, mirrored items', { quantityGestures: false, mirrorItemSwipes: true }, BUY, [['Swipe left', DELETE], ['Swipe right', PRICE]], [['Swipe right', ARCHIVE], ['Swipe left', LIVE]]],
    ['mirrored list swipes leave items alone', { mirrorCardSwipes: true }, 'Adds one to the quantity. Tapping the count takes one away.', [['Swipe right', PRICE], ['Swipe left', BUY]], [['Swipe left', ARCHIVE], ['Swipe right', LIVE]]],
  ])('%s', (_, settings, tap, inside, homepage) => {
    const page = read(settings);
    // The settings change texts and sides but neither add nor remove a section, so the count is 11
    // in every case.
    expect(page.count).toBe(11);
    expect(page.tap).toBe(tap);
    expect(page.inside).toEqual(inside);
    expect(page.homepage).toEqual(homepage);
  });

  it('mirrors the three list subsections together', () => {
    const plain = read({});
    const mirrored = read({ mirrorCardSwipes: true });
    for (const key of ['homepage', 'live', 'archived'] as const) {
      // The actions keep their order when mirrored; only the sides named beside them swap.
      expect(mirrored[key].map(([, text]) => text)).toEqual(plain[key].map(([, text]) => text));
      // Unmirrored, the same rows would read 'Swipe right' and then 'Swipe left'.
      expect(mirrored[key].map(([side]) => side)).toEqual(['Swipe left', 'Swipe right']);
    }
  });
});
