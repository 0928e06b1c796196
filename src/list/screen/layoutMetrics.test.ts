/*
 * Checks the row, header and stepper sizes against numbers written out by hand, across text scales
 * and densities.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryHeaderExtent,
  itemRowBodyHeight,
  itemRowExtent,
  itemRowHeight,
  quantityBarHeight,
  rowLayout,
} from './layoutMetrics';

describe('layout metrics of the list screen', () => {
  // The extents are sums: scaled content, 16 for the padding above and below, the stepper bar, and
  // 8 for the two margins, so scale 1 gives 182. Scale 0.85 gives the same, since the layout
  // doesn't shrink below 1. At 1.15 the bar is still 44, because it grows only above that scale.
  it.each([
    // text scale, header, stepper bar, row extent with quantity gestures off
    [1, 50, 44, 114 + 16 + 44 + 8],
    [0.85, 50, 44, 114 + 16 + 44 + 8],
    [1.15, 57.5, 44, 114 * 1.15 + 16 + 44 + 8],
    [1.2, 60, 61, 114 * 1.2 + 16 + 61 + 8],
  ])('at text scale %s: header %s, stepper %s, row extent %s', (scale, header, bar, extent) => {
    expect(categoryHeaderExtent(scale)).toBeCloseTo(header);
    expect(quantityBarHeight(scale)).toBe(bar);
    expect(itemRowExtent(false, scale)).toBeCloseTo(extent);
  });

  it('makes a card 130 high, or 174 with the stepper, without text scaling', () => {
    expect(itemRowHeight(true)).toBe(130);
    expect(itemRowHeight(false)).toBe(174);
  });

  it('keeps the normal row as designed and grows or shrinks the others with their density', () => {
    expect(itemRowBodyHeight(1, 'normal')).toBe(114);
    expect(itemRowBodyHeight(1, 'compact')).toBeLessThan(114);
    expect(itemRowBodyHeight(1, 'expanded')).toBeGreaterThan(114);
    for (const density of ['compact', 'normal', 'expanded'] as const) {
      // The widths and heights are 60 by 76, 90 by 114 and 120 by 152, which are 15:19 times 4, 6
      // and 8.
      const { pictureWidth, contentHeight } = rowLayout(density);
      // The picture keeps the 15:19 shape of the app's crop.
      expect(pictureWidth / contentHeight).toBeCloseTo(15 / 19, 1);
    }
  });
});
