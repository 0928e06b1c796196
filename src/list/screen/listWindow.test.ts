/*
 * Checks which rows of a long list are built, first through the pure functions that turn ranges
 * and heights into row slices and places, then through a live `ListWindow`. The window answers a
 * scroll synchronously but adds and removes the room around the screen in later tasks. The tests
 * therefore assert right after `update` for the first part, and wait with `rests` for the second.
 * A MobX reaction records the steps in between where their order or size matters. Each window is
 * closed at the end, so no pending step outlives its test.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Category, Item } from '../../data/records';
import { ListWindow, NO_ITEMS_HEIGHT, rowSlice, rowSlices, sectionPlaces } from './listWindow';

describe('the rows of a category in the document', () => {
  // Ten rows of 100 each. In the first case 2000 / 100 = 20 is clamped to the count, so both ends
  // are 10 and the slice is empty. In the second, (1450 − 1000) / 100 = 4.5 is rounded up to 5,
  // because a row that is partly inside must be built.
  it.each([
    ['above the range', 0, { lo: 2000, hi: 3000 }, { first: 10, last: 10 }],
    ['reaching into it', 1000, { lo: 0, hi: 1450 }, { first: 0, last: 5 }],
    ['cut at both ends', 0, { lo: 250, hi: 500 }, { first: 2, last: 5 }],
    ['below it', 5000, { lo: 0, hi: 1000 }, { first: 0, last: 0 }],
  ])('%s', (_, rowsTop, range, slice) => {
    expect(rowSlice(rowsTop, 100, 10, range)).toEqual(slice);
  });

  it('joins the slices of several ranges that touch or overlap, and keeps apart those that do not', () => {
    const slices = (...ranges: Array<[number, number]>) =>
      rowSlices(0, 100, 50, ranges.map(([lo, hi]) => ({ lo, hi })));
    // The ranges are passed out of order on purpose: slices are sorted by their first row before
    // they are joined.
    expect(slices([4000, 4300], [0, 500])).toEqual([
      { first: 0, last: 5 },
      { first: 40, last: 43 },
    ]);
    expect(slices([0, 500], [450, 900])).toEqual([{ first: 0, last: 9 }]);
    // Both slices meet at row 5, 0–5 and 5–7. Since `last` is exclusive they share no row, yet
    // they become one slice.
    expect(slices([0, 500], [500, 700])).toEqual([{ first: 0, last: 7 }]);
    // Fifty rows end at 5000, so this range clamps to the empty slice 50–50, which is dropped.
    expect(slices([9000, 9500])).toEqual([]);
  });

  it('places categories one after the other: header, rows area, or only the header when folded', () => {
    const items = (n: number, bought = 0) =>
      Array.from({ length: n }, (_, i) => new Item({ name: `x${i}`, checked: i < bought }));
    const categories = [
      new Category({ cardId: 1, name: 'A', items: items(3, 1) }),
      new Category({ cardId: 1, name: 'B', items: [] }),
      new Category({ cardId: 1, name: 'C', items: items(5), isExpanded: false }),
      new Category({ cardId: 1, name: 'D', items: items(1) }),
    ];
    const m = { headerExtent: 50, rowExtent: 138 };
    const tops = (hiding: boolean) =>
      sectionPlaces(categories, hiding, [0, 3, 3, 8], m).map((p) => [p.top, p.height]);
    // Each top is the sum of the heights before it: 480, then 480 + 134 = 614 after the empty
    // category, then 614 + 50 = 664, as the folded one counts its header alone despite its five
    // items.
    expect(tops(false)).toEqual([
      [0, 50 + 16 + 3 * 138],
      [480, 50 + 16 + NO_ITEMS_HEIGHT],
      [614, 50],
      [664, 50 + 16 + 138],
    ]);
    // Hidden bought rows take no room.
    expect(tops(true)[1][0]).toBe(50 + 16 + 2 * 138);
  });
});

describe('the window over the list', () => {
  it('follows a jump at once and knows where a category far away lies', () => {
    const w = new ListWindow();
    w.setPlaces([
      { uuid: 'a', categoryId: 1, firstRowNumber: 0, top: 0, height: 5000 },
      { uuid: 'b', categoryId: 2, firstRowNumber: 36, top: 5000, height: 5000 },
    ]);
    w.setContentTop(40);
    w.update(8000, 800);
    // No waiting here: the rows on the screen must be in the range when `update` returns. Content
    // positions are the scroll offset less the 40 of heading, so the screen is 7960–8760 and the
    // range 7920–8800.
    expect(w.range.lo).toBeLessThanOrEqual(8000 - 40);
    expect(w.range.hi).toBeGreaterThanOrEqual(8800 - 40);
    expect(w.categoryOffset(2)).toBe(5040);
    expect(w.categoryOffset(3)).toBeNull();
    w.close();
  });

  it('keeps the rows a jump left until the list rests, and what a short scroll passed until then', async () => {
    const w = new ListWindow();
    w.update(0, 800);
    await rests(w);
    const top = w.range;
    expect(w.ranges).toEqual([top]);

    w.update(20000, 800);
    expect(w.range.lo).toBeGreaterThan(top.hi);
    // The new range comes first and the one held from before the jump second, though it lies
    // higher up in the list.
    expect(w.ranges).toEqual([w.range, top]);
    await rests(w);
    expect(w.ranges).toHaveLength(1);
    expect(w.range.lo).toBeLessThanOrEqual(20000 - 800);

    const wide = w.range;
    w.update(20000 + 1000, 800);
    // Past the edge of what is built: it grows to take the new screen in, and gives up nothing yet.
    expect(w.range.lo).toBe(wide.lo);
    // The range was 19200–21600 and the screen with its near margin is 20960–21840. They overlap,
    // so this is no jump: the range stretches to 19200–21840 and nothing is held.
    expect(w.range.hi).toBeGreaterThanOrEqual(20000 + 1800);
    expect(w.ranges).toHaveLength(1);
    await rests(w);
    expect(w.range.lo).toBeGreaterThan(wide.lo);
    w.close();
  });

  it('builds the room around a jump a little at a time: the old rows first, then the nearer side', async () => {
    const w = new ListWindow();
    w.update(0, 800);
    await rests(w);
    w.update(20000, 800);
    const steps: Array<{ lo: number; hi: number; held: boolean }> = [];
    // The selector returns a new array each time, so dropping `held` is recorded even though the
    // range stays the same. `setRange` is an action, which makes each step one entry.
    const dispose = reaction(
      () => [w.range, w.held],
      () => steps.push({ ...w.range, held: w.held != null }),
    );
    await rests(w);
    dispose();
    // The jump came before the reaction was set up, so the first entry is the step that lets the
    // old rows go. It leaves the range at the screen plus 5% of 800, or 40, on each side.
    expect(steps[0]).toEqual({ lo: 20000 - 40, hi: 20800 + 40, held: false });
    // No step adds more than half a screen, and they alternate towards a screen each side.
    for (let i = 1; i < steps.length; i++) {
      const grown = steps[i - 1].lo - steps[i].lo + (steps[i].hi - steps[i - 1].hi);
      expect(grown).toBeLessThanOrEqual(0.5 * 800 + 1);
    }
    expect(steps.length).toBeGreaterThan(2);
    expect(steps.at(-1)!.lo).toBeLessThanOrEqual(20000 - 800 + 200);
    expect(steps.at(-1)!.hi).toBeGreaterThanOrEqual(20800 + 800 - 200);

    // A short scroll inside the room changes nothing; a long stay far from one side gives that room up.
    const rested = w.range;
    // The room stays at 19200–21600 here, since both sides are within 200 of a full screen. At
    // 20600 the wanted top is 19800, and 19200 lies more than 200 above it, so it is cut to
    // exactly 19800.
    w.update(20100, 800);
    await rests(w);
    expect(w.range).toEqual(rested);
    w.update(20600, 800);
    await rests(w);
    expect(w.range.lo).toBe(20600 - 800);
    w.close();
  });
});

describe('the window at the ends of the list', () => {
  it('spends no step on room above the top or below the end', async () => {
    const w = new ListWindow();
    w.setPlaces([{ uuid: 'a', categoryId: 1, firstRowNumber: 0, top: 0, height: 20000 }]);
    w.setContentTop(40);
    w.update(19200 + 40, 800);
    await rests(w);
    const steps: Array<{ lo: number; hi: number }> = [];
    const dispose = reaction(
      () => w.range,
      (r) => steps.push(r),
    );
    w.update(0, 800);
    await rests(w);
    dispose();
    // Down from the top only: the jump, then two steps of half a screen (the old rows go in between).
    expect(steps.map((r) => r.lo)).toEqual([-80, -80, -80]);
    // The second step is cut short from 400 to 360, because a full screen below the view ends at
    // −40 + 1600 = 1560. Letting the old rows go adds no entry: the range object is unchanged.
    expect(steps.map((r) => r.hi)).toEqual([800, 1200, 1560]);
    w.close();
  });
});

describe('the window over a list that grows', () => {
  it('keeps the screen built when a folded category unfolds, and builds the room after it', async () => {
    const w = new ListWindow();
    const place = (height: number) => [{ uuid: 'a', categoryId: 1, firstRowNumber: 0, top: 0, height }];
    w.setPlaces(place(50));
    w.update(0, 800);
    await rests(w);
    expect(w.range.hi).toBeGreaterThanOrEqual(800);
    // No scroll happens here; the changed end of the list is what makes `setPlaces` schedule the
    // widening.
    w.setPlaces(place(20000));
    await rests(w);
    expect(w.range.hi).toBeGreaterThanOrEqual(1600);
    w.close();
  });
});

describe('the window during a long fling', () => {
  it('gives up the room it leaves behind while it builds the room ahead', async () => {
    const w = new ListWindow();
    w.update(0, 800);
    await rests(w);
    let widest = 0;
    for (let offset = 0; offset < 8000; offset += 100) {
      w.update(offset, 800);
      await new Promise((done) => setTimeout(done, 20));
      widest = Math.max(widest, w.range.hi - w.range.lo);
      // Every row on the screen is always built.
      expect(w.range.lo).toBeLessThanOrEqual(offset);
      expect(w.range.hi).toBeGreaterThanOrEqual(offset + 800);
    }
    // The screen and at most a screen and a quarter each side, and a step.
    expect(widest).toBeLessThanOrEqual(800 * (1 + 2 * 1.25) + 0.5 * 800);
    w.close();
  });
});

/** Waits until the window has stopped changing for a while. */
async function rests(w: ListWindow): Promise<void> {
  // Compares by value and includes the held range, so a step that only drops old rows also
  // restarts the count. Four equal polls in a row, about 80 ms, count as rest.
  let last = JSON.stringify(w.ranges);
  for (let quiet = 0; quiet < 4; ) {
    await new Promise((done) => setTimeout(done, 20));
    const now = JSON.stringify(w.ranges);
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}
