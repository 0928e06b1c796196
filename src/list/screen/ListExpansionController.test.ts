/*
 * Checks the controller's scroll requests against a fake view whose boxes and offsets are plain
 * numbers. Each test registers elements under category ids, makes a request and compares the
 * recorded jumps. Reduced motion is on, so a request jumps once instead of leaving a trail of
 * animation steps.
 */
import { describe, expect, it } from 'vitest';
import { ListExpansionController } from './ListExpansionController';
import type { ListScrollView } from './ListScrollView';

/** A scroll view over laid-out boxes: each element has a top and a height in list offsets. */
function fakeView(
  boxes: Map<Element, { top: number; height: number }>,
  contentHeight: () => number,
  viewportHeight = 700,
) {
  // Holds only what went through jumpTo; setOffset moves the view without leaving an entry, as a
  // user's own scrolling would.
  const jumps: number[] = [];
  let offset = 0;
  const view: ListScrollView = {
    get offset() {
      return offset;
    },
    get maxOffset() {
      // Computed on each read, so a test can change the content height halfway through.
      return Math.max(0, contentHeight() - viewportHeight);
    },
    viewportHeight,
    viewportClientTop: 0,
    topOf: (e) => boxes.get(e)?.top ?? null,
    bottomOf: (e) => {
      const box = boxes.get(e);
      return box ? box.top + box.height : null;
    },
    heightOf: (e) => boxes.get(e)?.height ?? null,
    jumpTo(to) {
      offset = to;
      jumps.push(to);
    },
  };
  return { view, jumps, setOffset: (to: number) => (offset = to) };
}

/**
 * An empty object is enough, since elements serve here only as map keys.
 */
const element = () => ({}) as Element;

function controller() {
  const c = new ListExpansionController();
  c.reducedMotion = true;
  return c;
}

describe('ListExpansionController', () => {
  it('scrolls a built row below the pinned header, and estimates one that is not built', async () => {
    const header = element();
    const row = element();
    const boxes = new Map([
      [header, { top: 1000, height: 50 }],
      [row, { top: 1200, height: 138 }],
    ]);
    const c = controller();
    const { view, jumps } = fakeView(boxes, () => 10000);
    c.attach(view);
    c.setCategoryElement(7, header);
    c.setRowElement(7, 2, row);
    await c.scrollToCategory(7, 2);
    expect(jumps.at(-1)).toBe(1200);
    // Row 5 is not built: the header top + 8 + 5 rows of 138.
    await c.scrollToCategory(7, 5);
    // That is 1698, well below the largest offset of 10000 - 700 = 9300.
    expect(jumps.at(-1)).toBe(1000 + 8 + 5 * 138);
    // An unknown category or a detached view does nothing.
    await c.scrollToCategory(8, 0);
    c.attach(null);
    await c.scrollToCategory(7, 2);
    expect(jumps).toHaveLength(2);
  });

  it('scrolls to appended rows only when the view is not there yet', async () => {
    const rows = element();
    const c = controller();
    const { view, jumps, setOffset } = fakeView(new Map([[rows, { top: 500, height: 1500 }]]), () => 5000);
    c.attach(view);
    c.setItemsElement(3, rows);
    expect(c.offsetToShowNewRows(4, 1)).toBeNull();
    const offset = c.offsetToShowNewRows(3, 1)!;
    // Rows end at 2000; the view is 700 high; one row of 138.
    expect(offset).toBeCloseTo(2000 - 700 + 138 + 0.65 * 700);
    setOffset(3000);
    await c.ensureScrolledTo(offset);
    expect(jumps).toEqual([]);
    setOffset(0);
    await c.ensureScrolledTo(offset);
    expect(jumps.at(-1)).toBeCloseTo(offset);
  });

  it('folds a category the view is inside of so that its header ends at the top', async () => {
    const header = element();
    const rows = element();
    let rowsHeight = 1000;
    const boxes = new Map([
      [header, { top: 800, height: 50 }],
      [rows, { top: 850, height: rowsHeight }],
    ]);
    const c = controller();
    const { view, jumps, setOffset } = fakeView(boxes, () => 4000 - (1000 - rowsHeight));
    c.attach(view);
    c.setCategoryElement(1, header);
    c.setItemsElement(1, rows);
    setOffset(1200);
    await c.collapseKeepingHeader(1, async () => {
      rowsHeight = 0;
    });
    // First past the category's rows, then, folded, back to its header.
    expect(jumps).toEqual([1800, 800]);
  });

  it('folds in place when the header is not laid out', async () => {
    const c = controller();
    const { view, jumps } = fakeView(new Map(), () => 4000);
    c.attach(view);
    let toggled = false;
    await c.collapseKeepingHeader(1, async () => {
      toggled = true;
    });
    // The fold itself must still happen when there is nothing to scroll by.
    expect(toggled).toBe(true);
    expect(jumps).toEqual([]);
  });
});
