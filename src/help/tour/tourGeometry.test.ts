/*
 * Checks the tour's pure geometry with tables of plain numbers, so no DOM is needed. Each table
 * feeds its rows to one assertion: where the card goes among the holes, how a target becomes a
 * clipped hole, and which step a requested value starts on.
 */
import { describe, expect, it } from 'vitest';
import { holeFor, placeCard, startStepOf, type Hole } from './tourGeometry';

/**
 * The left and right edges are fixed because `placeCard` reads only `top` and `bottom`.
 */
const band = (top: number, bottom: number): Hole => ({ left: 20, top, right: 340, bottom });
const screen = (width: number, height: number): Hole => ({ left: 0, top: 0, right: width, bottom: height });

describe('placeCard', () => {
  // The numbers after the holes are card height, screen height, top inset and bottom inset. In the
  // first row the gap from 16 to 92 is too small for 200, the one from 158 to 492 fits, and the
  // one from 558 to 884 fits too and wins as the lowest.
  it.each<[string, Hole[], number, number, number, number, ReturnType<typeof placeCard>]>([
    ['the lowest gap that fits, not the first', [band(100, 150), band(500, 550)], 200, 900, 0, 0, { top: 558 }],
    ['holes in any order', [band(500, 550), band(100, 150)], 200, 900, 0, 0, { top: 558 }],
    ['between two holes when nothing fits below', [band(100, 150), band(500, 850)], 200, 900, 0, 0, { top: 158 }],
    ['above the only hole', [band(600, 880)], 200, 900, 0, 0, { top: 16 }],
    ['the top inset moves the first gap down', [band(600, 880)], 200, 900, 40, 0, { top: 56 }],
    ['no hole: bottom-anchored', [], 200, 900, 0, 0, { bottom: 16 }],
    ['no gap of 200: bottom-anchored above the inset', [band(100, 300), band(400, 750)], 200, 900, 0, 24, { bottom: 40 }],
    ['a taller card than any gap: bottom-anchored', [band(100, 150), band(500, 550)], 400, 900, 0, 0, { bottom: 16 }],
  ])('%s', (_, holes, card, height, t, b, expected) => {
    expect(placeCard(holes, card, height, t, b)).toEqual(expected);
  });
});

describe('holeFor', () => {
  // In the list case the target's 380 to 440 grows to 374 to 446 and is cut at 400. Starting at
  // 420 it grows to 414, already past 400, so top exceeds bottom and the result is null.
  it.each<[string, Parameters<typeof holeFor>[0], Hole[], Hole | null]>([
    ['grown by 6 and cut at the left edge', { x: 0, y: 10, width: 100, height: 20 }, [screen(360, 800)], { left: 0, top: 4, right: 106, bottom: 36 }],
    ['grown by 6 inside the screen', { x: 50, y: 50, width: 100, height: 20 }, [screen(360, 800)], { left: 44, top: 44, right: 156, bottom: 76 }],
    ['cut at the right and bottom edges', { x: 300, y: 780, width: 60, height: 20 }, [screen(360, 800)], { left: 294, top: 774, right: 360, bottom: 800 }],
    [
      'cut to a scrolled list showing 200 to 400',
      { x: 20, y: 380, width: 320, height: 60 },
      [screen(360, 800), { left: 0, top: 200, right: 360, bottom: 400 }],
      { left: 14, top: 374, right: 346, bottom: 400 },
    ],
    ['scrolled out of its list: none', { x: 20, y: 420, width: 320, height: 60 }, [screen(360, 800), { left: 0, top: 200, right: 360, bottom: 400 }], null],
    ['off the screen: none', { x: 20, y: 900, width: 100, height: 20 }, [screen(360, 800)], null],
  ])('%s', (_, target, clips, expected) => {
    expect(holeFor(target, clips)).toEqual(expected);
  });
});

describe('startStepOf', () => {
  // With five steps the last index is 4, so 5 falls back to 0 just as 99 does. The string '4' is
  // not converted.
  it.each<[unknown, number]>([
    [4, 4],
    ['4', 0],
    [undefined, 0],
    [null, 0],
    [99, 0],
    [5, 0],
    [-1, 0],
    [2.5, 0],
    [Number.NaN, 0],
    [0, 0],
  ])('%s of five steps starts on %s', (requested, expected) => {
    expect(startStepOf(requested, 5)).toBe(expected);
  });
});
