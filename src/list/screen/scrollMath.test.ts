import { describe, expect, it } from 'vitest';
import {
  collapseIsAhead,
  collapseJumpTarget,
  collapseScrollTarget,
  ensureScrolledTarget,
  estimatedRowTop,
  offsetToShowNewRows,
  scrollTargetForRow,
} from './scrollMath';

describe('scroll arithmetic of the list', () => {
  it.each([
    // row top, row height, header, viewport, max → target
    ['a row that fits goes to the top', 1000, 138, 50, 700, 5000, 1000],
    ['a row taller than the view below the header shows its bottom', 1000, 800, 50, 700, 5000, 1150],
    ['the end of the list stops it', 4900, 138, 50, 700, 4500, 4500],
    ['the start of the list stops it', -20, 138, 50, 700, 4500, 0],
  ])('%s', (_, rowTop, rowHeight, headerExtent, viewportHeight, maxOffset, expected) => {
    expect(scrollTargetForRow({ rowTop, rowHeight, headerExtent, viewportHeight, maxOffset })).toBe(expected);
  });

  it('estimates a row that is not laid out from the header and the row extent', () => {
    expect(estimatedRowTop(300, 0, 138)).toBe(308);
    expect(estimatedRowTop(300, 3, 138)).toBe(308 + 3 * 138);
  });

  it('places appended rows at about a third of the view', () => {
    // rows area ends at 2000; view 800: 2000 - 800 + 138 + 520
    expect(
      offsetToShowNewRows({ rowsBottom: 2000, viewportHeight: 800, count: 1, rowExtent: 138 }),
    ).toBeCloseTo(1858);
    expect(
      offsetToShowNewRows({ rowsBottom: 2000, viewportHeight: 800, count: 3, rowExtent: 138 }),
    ).toBeCloseTo(2134);
  });

  it.each([
    ['no offset', null, 0, 1000, null],
    ['already far enough', 500, 600, 1000, null],
    ['below: scrolls there', 500, 100, 1000, 500],
    ['past the end: to the end', 1500, 100, 1000, 1000],
  ])('ensures a scroll: %s', (_, offset, current, max, expected) => {
    expect(ensureScrolledTarget(offset, current, max)).toBe(expected);
  });

  it('folds a category whose rows reach into the view so that its header ends at the top', () => {
    // Header at 1000 with 600 of rows; the view is inside the category at 1200.
    expect(collapseIsAhead(1000, 600, 1200)).toBe(true);
    expect(collapseScrollTarget(1000, 600, 5000)).toBe(1600);
    expect(collapseJumpTarget(1000, 600, 5000)).toBe(1000);
    // Near the end of a list the folded list is shorter: the header goes as high as it can.
    expect(collapseJumpTarget(1000, 600, 1300)).toBe(700);
    // A category above the view moves nothing.
    expect(collapseIsAhead(0, 600, 700)).toBe(false);
  });
});
