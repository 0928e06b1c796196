// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { HomeFixture } from '../actions/homeActions.fixture';
import { renderHome, type RenderedHome } from '../actions/renderHome.fixture';
import { CardSwipe } from './CardSwipe';

/**
 * Swipe shares are taken of this width: the 35% threshold lies at 140 px, so 0.3 (120 px) falls
 * short and 0.4 (160 px) passes.
 */
const ROW_WIDTH = 400;
let h: RenderedHome;
/**
 * Does nothing until `beforeAll` has replaced the width, so `afterAll` can call it in any case.
 */
let restore: () => void = () => {};

beforeAll(() => {
  // jsdom lays nothing out and has no pointer capture.
  const proto = HTMLElement.prototype as any;
  // Must be read before the next line replaces it, or there would be nothing to restore.
  const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  // Configurable, because `restore` defines the property a second time.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => ROW_WIDTH });
  // Filled in only where missing, so an environment with real pointer capture keeps its own.
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.hasPointerCapture ??= () => false;
  restore = () => {
    if (width) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width);
  };
});
afterAll(() => restore());
afterEach(() => {
  cleanup();
  h?.unmount();
});

const Rows = observer(function Rows({ f }: { f: HomeFixture }) {
  return (
    <>
      {f.lists.cards.map((card) => (
        <CardSwipe key={card.id} card={card}>
          <p data-testid={`row-${card.id}`}>{card.name}</p>
        </CardSwipe>
      ))}
    </>
  );
});

/** Drags a row by a share of its width and lets go; answers what the chip showed just before. */
async function swipe(id: number, share: number, { downFirst = 0 } = {}) {
  // The events go to the element directly around the child, which belongs to `CardSwipe`, not to
  // the paragraph itself.
  const row = screen.getByTestId(`row-${id}`);
  const target = row.parentElement!;
  // Shared by the whole gesture: one pointer id with the primary button held, as a real drag
  // reports it.
  const at = { pointerId: 1, pointerType: 'mouse', buttons: 1, isPrimary: true };
  const endX = 200 + share * ROW_WIDTH;
  await act(async () => {
    fireEvent.pointerDown(target, { ...at, clientX: 200, clientY: 10 });
    // Moves straight down before any sideways move, so the first direction seen is vertical.
    if (downFirst) fireEvent.pointerMove(target, { ...at, clientX: 200, clientY: 10 + downFirst });
    // Ten even steps rather than one jump: a share of 0.4 moves 16 px at a time, from x 200 to
    // 360.
    for (let step = 1; step <= 10; step++) {
      fireEvent.pointerMove(target, { ...at, clientX: 200 + (share * ROW_WIDTH * step) / 10, clientY: 10 });
    }
  });
  // Read before the release, while the row is still held aside; null when no chip is drawn.
  const chip = document.querySelector(`[data-testid="swipe-${id}"] [data-swipe-chip]`)?.textContent ?? null;
  await act(async () => {
    fireEvent.pointerUp(target, { ...at, buttons: 0, clientX: endX, clientY: 10 });
    // Real time for the release to settle and its action to reach the database or the navigator.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return chip;
}

/**
 * Asks the database rather than the card on screen, so a swipe counts only once it is stored.
 */
const archived = async (id: number) =>
  Number((await h.db.query('SELECT is_archived FROM card WHERE id = ?', [id]))[0].is_archived) === 1;

describe('row swipes', () => {
  // The chip reads "Delete" on both sides of the threshold, so only the stored flag tells whether
  // the swipe took effect.
  it('archives a plain row swiped right past 35% of its width; 30% springs back', async () => {
    h = await renderHome((f) => <Rows f={f} />);
    const id = await act(() => h.addList('Weekly'));
    expect(await swipe(id, 0.3)).toBe('Delete');
    expect(await archived(id)).toBe(false);
    expect(await swipe(id, 0.4)).toBe('Delete');
    expect(await archived(id)).toBe(true);
  });

  // Both swipes go 240 px sideways, well past the threshold; only the first move differs. 12 px
  // down gives the press away for good, while 2 px leaves the direction open.
  it('leaves a press that first moves down to the page’s scroll, however far it goes sideways after', async () => {
    h = await renderHome((f) => <Rows f={f} />);
    const id = await act(() => h.addList('Weekly'));
    expect(await swipe(id, 0.6, { downFirst: 12 })).toBe(null);
    expect(await archived(id)).toBe(false);
    // A wobble within the tap slop decides nothing yet.
    expect(await swipe(id, 0.6, { downFirst: 2 })).toBe('Delete');
    expect(await archived(id)).toBe(true);
  });

  it('opens the live page on the same swipe when the sides are mirrored', async () => {
    h = await renderHome((f) => <Rows f={f} />);
    const id = await act(() => h.addList('Weekly'));
    // The swipe below is the same 0.4 to the right that archives a plain row without mirroring.
    await act(() => h.settings.toggleMirrorCardSwipes());
    expect(await swipe(id, 0.4)).toBe('Live list');
    expect(h.stack()).toEqual(['/', '/share_live']);
    expect(await archived(id)).toBe(false);
  });

  it('moves a guest’s live row only toward its one action, and no row while lists are selected', async () => {
    h = await renderHome((f) => <Rows f={f} />);
    const joined = await act(() => h.addList('Joined'));
    const plain = await act(() => h.addList('Plain'));
    act(() => h.live.setLive(joined, 'edit'));
    // A negative share drags left. 200 px would be far enough, but the missing chip shows that the
    // row did not follow.
    expect(await swipe(joined, -0.5)).toBeNull();
    expect(h.stack()).toEqual(['/']);
    expect(await swipe(joined, 0.5)).toBe('Leave this list');
    // Leaving asks first: the swipe ends at a dialog.
    expect(h.stack()).toEqual(['/', 'confirmDialog']);
    // Closes the dialog, so that it is not in the way of the next swipe.
    await act(async () => void h.navigator.pop());

    // Selects the other list, not the one swiped next: a selection anywhere holds every row still.
    act(() => runInAction(() => h.selection.selectedListIds.replace([joined])));
    expect(await swipe(plain, 0.5)).toBeNull();
    expect(await archived(plain)).toBe(false);
  });
});
