/*
 * Pins the numbers behind the responsive layout: where the wide layout starts, how wide content
 * may grow, and how folds, option heights and the logo's side are worked out. The cases sit in
 * tables on both sides of each limit, so moving a breakpoint fails the row next to it. Everything
 * tested is a pure function, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { appLogoSide } from './AppLogo';
import {
  contentWidthCap,
  defaultScreenMetrics,
  foldsBetween,
  isWideLayout,
  responsiveLayout,
  type Rect,
  type ScreenMetrics,
} from './breakpoints';
import { optionHeight } from './OptionSelector';

/**
 * Starts from the default metrics, so a case names only what it changes.
 */
const screen = (width: number, more: Partial<ScreenMetrics> = {}): ScreenMetrics => ({
  ...defaultScreenMetrics,
  width,
  ...more,
});
/**
 * A fold without width splits nothing off and leaves the wide layout on; the hinge below, 24 px
 * wide, turns it off.
 */
const line: Rect = { left: 600, top: 0, width: 0, height: 900 };
const hinge: Rect = { left: 600, top: 0, width: 24, height: 900 };

describe('isWideLayout', () => {
  // The first column only names the case in the test title.
  it.each([
    ['999 wide', 999, {}, false],
    ['1000 wide', 1000, {}, true],
    ['text scale 1.15', 1000, { textScale: 1.15 }, true],
    ['text scale 1.2', 1000, { textScale: 1.2 }, false],
    ['a fold drawn as a zero-width line', 1200, { displayFeatures: [line] }, true],
    ['a hinge with an area', 1200, { displayFeatures: [hinge] }, false],
  ])('%s', (_, width, more, wide) => {
    expect(isWideLayout(screen(width, more), width)).toBe(wide);
  });
});

describe('contentWidthCap', () => {
  // Null means no cap at all, for screens under 720. From 1000 the caller's own cap counts, and
  // 840 stands in when none is passed or the text scale is too large for the wide layout.
  it.each([
    [719, {}, 1200, null],
    [720, {}, 1200, 840],
    [999, {}, 1200, 840],
    [1000, {}, 1200, 1200],
    [1000, { textScale: 1.2 }, 1200, 840],
    [1000, {}, undefined, 840],
  ])('screen %i wide %o with cap %s gets %s', (width, more, cap, expected) => {
    expect(contentWidthCap(screen(width, more), cap)).toBe(expected);
  });
});

describe('responsiveLayout', () => {
  // The width is the smaller of the available space and the cap in force. With a wide variant at
  // 1400 the cap is 1200 whatever maxWidth says; at scale 1.3 the variant is dropped and 840
  // applies again. A maxWidth of 1000 has no effect at 900, which is still below the wide layout.
  it.each([
    // available, maxWidth, wide variant, text scale → shows wide, width
    [400, 840, false, 1, false, 400],
    [719, 840, true, 1, false, 719],
    [720, 840, false, 1, false, 720],
    [900, 840, false, 1, false, 840],
    [900, 1000, false, 1, false, 840],
    [1100, 840, true, 1, true, 1100],
    [1400, 840, true, 1, true, 1200],
    [1400, 840, false, 1, false, 840],
    [1400, 1000, false, 1, false, 1000],
    [1400, 840, true, 1.3, false, 840],
  ])(
    'available %i, cap %i, wide variant %s, scale %s',
    (available, maxWidth, hasWide, textScale, showWide, width) => {
      // The screen is made as wide as the available space, so these cases don't cover a narrow
      // area on a wide screen.
      const metrics = screen(available, { textScale });
      expect(responsiveLayout(metrics, available, maxWidth, hasWide)).toEqual({
        showWideVariant: showWide,
        width,
      });
    },
  );
});

describe('foldsBetween', () => {
  // The first segment ends at 600 and the next starts at 624, which gives the 24 px hinge;
  // starting at 600 gives the zero-width line. Stacked segments leave 430 − 400 = 30 px, and a
  // single segment has no fold.
  it('gives the gap between side-by-side and stacked segments', () => {
    const left: Rect = { left: 0, top: 0, width: 600, height: 900 };
    expect(foldsBetween([left, { left: 624, top: 0, width: 600, height: 900 }])).toEqual([hinge]);
    expect(foldsBetween([left, { left: 600, top: 0, width: 600, height: 900 }])).toEqual([line]);
    const top: Rect = { left: 0, top: 0, width: 800, height: 400 };
    expect(foldsBetween([top, { left: 0, top: 430, width: 800, height: 400 }])).toEqual([
      { left: 0, top: 400, width: 800, height: 30 },
    ]);
    expect(foldsBetween([left])).toEqual([]);
  });
});

describe('sizes from text scale and constraints', () => {
  // The third case shows the 48 px floor: 38 − 6 = 32 is raised to 48 before scaling by 1.3. The
  // fourth is above it and scales 54 directly.
  it.each([
    [38, 1, 32],
    [38, 1.15, 32],
    [38, 1.3, 62.4],
    [60, 1.3, 54 * 1.3],
  ])('an option of height %i at text scale %s is %s high', (height, scale, expected) => {
    // Compared to nine decimals because the scaled heights are floating-point products.
    expect(optionHeight(height, scale)).toBeCloseTo(expected, 9);
  });

  // One bounded side is enough to size the logo. With NaN, Math.min gives NaN, which isn't finite,
  // so the fallback of 48 applies.
  it.each([
    [Infinity, Infinity, 48],
    [200, Infinity, 200],
    [120, 80, 80],
    [NaN, 100, 48],
  ])('a logo with at most %s × %s is %s square', (w, h, side) => {
    expect(appLogoSide(w, h)).toBe(side);
  });
});
