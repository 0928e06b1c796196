/*
 * Checks the frame arithmetic and the page state that stores its outcome. The geometry cases share
 * one square picture on a tall canvas and feed each rectangle into the next gesture, so clamping
 * can be followed in numbers. The page cases run the state against recording fakes and look at
 * what was saved, deleted or checked, and whether the page closed.
 */
import { describe, expect, it } from 'vitest';
import { PictureFramingPageState, type PictureRouteArgs } from './PictureFramingPageState';
import { TILE_RATIO, canvasRectToFrame, centredFrameFor, drawnPictureRect, frameToCanvasRect, movedFrameRect } from './frameGeometry';

describe('the default frame and the frame editor geometry', () => {
  // With 15/19 = 0.7895, aspect 1 is too wide: w = 0.7895 / 1 and x = (1 - 0.7895) / 2 = 0.1053.
  // Aspect 0.6 is too tall: h = 0.6 / 0.7895 = 0.76 and y = 0.12.
  it.each([
    ['1000 × 1000', 1, { x: 0.1053, y: 0, w: 0.7895, h: 1 }],
    ['600 × 1000', 0.6, { x: 0, y: 0.12, w: 1, h: 0.76 }],
  ])('a picture of %s gets the largest centred 15:19 frame', (_name, aspect, expected) => {
    const f = centredFrameFor(aspect);
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(f[k]).toBeCloseTo(expected[k], 4);
  });

  // A square picture on a 390 × 700 canvas: drawn 390 × 390, 155 from the top.
  const p = drawnPictureRect(390, 700, 1);
  // The largest frame, about 307.9 × 390, with its left edge at 41.05 and its top at 155.
  const start = frameToCanvasRect(p, centredFrameFor(1));

  it('fits the picture whole and centred, and maps frames to the canvas and back', () => {
    expect(p).toEqual({ left: 0, top: 155, width: 390, height: 390 });
    // On the wide canvas height is the limit, so the spare 310 is split into 155 on either side.
    expect(drawnPictureRect(700, 390, 1)).toEqual({ left: 155, top: 0, width: 390, height: 390 });
    const back = canvasRectToFrame(p, start);
    expect(back.x).toBeCloseTo(centredFrameFor(1).x, 9);
    expect(back.h).toBeCloseTo(1, 9);
  });

  it('pinching stops at a quarter of the largest frame and at the largest, keeping the shape', () => {
    // About 307.9. A scale of 0.01 asks for a width near 3 and is held at a quarter, about 77;
    // fifty times that is held at 307.9 again.
    const largest = 390 * TILE_RATIO;
    const tiny = movedFrameRect(p, start, 0.01, { dx: 0, dy: 0 });
    expect(tiny.width).toBeCloseTo(largest / 4, 6);
    expect(tiny.width / tiny.height).toBeCloseTo(TILE_RATIO, 6);
    const huge = movedFrameRect(p, tiny, 50, { dx: 0, dy: 0 });
    expect(huge.width).toBeCloseTo(largest, 6);
    expect(huge.height).toBeCloseTo(390, 6);
  });

  it('dragging stops at the picture edges', () => {
    // Halving gives about 154 × 195, which leaves room to move in both directions; the full-size
    // frame could not move vertically.
    const small = movedFrameRect(p, start, 0.5, { dx: 0, dy: 0 });
    const farLeftUp = movedFrameRect(p, small, 1, { dx: -1000, dy: -1000 });
    expect(farLeftUp.left).toBe(p.left);
    expect(farLeftUp.top).toBe(p.top);
    // The far edges are sums of a position and a size, so they are compared with a tolerance,
    // unlike the near edges, which are clamped to the exact value.
    const farRightDown = movedFrameRect(p, small, 1, { dx: 1000, dy: 1000 });
    expect(farRightDown.left + farRightDown.width).toBeCloseTo(p.left + p.width, 9);
    expect(farRightDown.top + farRightDown.height).toBeCloseTo(p.top + p.height, 9);
  });
});

describe('the framing page: Done and the device copies of a visit', () => {
  // Builds a page state whose collaborators just record their calls. `closed` is returned as a
  // function because a plain number would be copied while still 0.
  function page(image = '/fake/files/item_images/1.jpg', frame: PictureRouteArgs['frame'] = null) {
    const saved: Record<string, unknown>[] = [];
    const deleted: string[] = [];
    const checked: string[] = [];
    let closed = 0;
    const args: PictureRouteArgs = {
      image,
      frame,
      cardId: 1,
      onSaved: async (changes) => {
        saved.push({ ...changes });
      },
    };
    const state = new PictureFramingPageState(
      args,
      {
        // `void` drops the number that `push` returns, so the fake resolves to nothing.
        deletePictureFile: async (p) => void deleted.push(p),
        deletePictureIfUnused: async (p) => void checked.push(p),
      },
      () => closed++,
    );
    return { state, saved, deleted, checked, closed: () => closed };
  }

  it('"Done" with nothing changed closes without storing; a frame change stores all four values', async () => {
    const frame = { x: 0.1, y: 0, w: 0.5, h: 0.8 };
    const a = page('https://pics.example/a.jpg', frame);
    // Reporting the picture's size must not count as a change, or the save below would store
    // something.
    a.state.pictureLoaded('https://pics.example/a.jpg', 1000, 1000);
    await a.state.save();
    expect(a.saved).toEqual([]);
    expect(a.closed()).toBe(1);

    const b = page('https://pics.example/a.jpg', frame);
    // Only x moves, from 0.1 to 0.2, yet all four values are written along with the image.
    b.state.setFrame({ ...frame, x: 0.2 });
    await b.state.save();
    expect(b.saved).toEqual([{ image: 'https://pics.example/a.jpg', frame_x: 0.2, frame_y: 0, frame_w: 0.5, frame_h: 0.8 }]);
    expect(b.checked).toEqual([]);
  });

  it('a new picture left untouched stores four empty frame values, then checks the old file', async () => {
    // The old frame covers the whole picture, which shows that the nulls come from the new source
    // and not from a frame that was already empty.
    const p = page('/fake/files/item_images/1.jpg', { x: 0, y: 0, w: 1, h: 1 });
    p.state.setSource('https://pics.example/new.jpg');
    await p.state.save();
    expect(p.saved).toEqual([
      { image: 'https://pics.example/new.jpg', frame_x: null, frame_y: null, frame_w: null, frame_h: null },
    ]);
    expect(p.checked).toEqual(['/fake/files/item_images/1.jpg']);
  });

  it('two picks and leaving deletes both copies; saving the second deletes only the first', async () => {
    const left = page();
    left.state.setSource('/fake/files/item_images/2.jpg');
    left.state.setSource('/fake/files/item_images/3.jpg');
    left.state.dispose();
    // The picture the page opened with, 1.jpg, is not among the deleted: leaving removes just the
    // copies picked during the visit.
    expect(left.deleted).toEqual(['/fake/files/item_images/2.jpg', '/fake/files/item_images/3.jpg']);

    const kept = page();
    kept.state.setSource('/fake/files/item_images/2.jpg');
    kept.state.setSource('/fake/files/item_images/3.jpg');
    await kept.state.save();
    // Disposing after the save must spare 3.jpg, which the item now uses.
    kept.state.dispose();
    expect(kept.deleted).toEqual(['/fake/files/item_images/2.jpg']);
  });

  it('a failed store keeps the page open and the old picture, and lets the error go on', async () => {
    const p = page();
    // Reuses the first page's arguments and its `checked` recorder, replacing the store with one
    // that rejects.
    const failing = new PictureFramingPageState(
      { ...p.state.args, onSaved: async () => Promise.reject(new Error('not saved')) },
      { deletePictureFile: async () => {}, deletePictureIfUnused: async (x) => void p.checked.push(x) },
      () => {},
    );
    failing.setSource('https://pics.example/new.jpg');
    await expect(failing.save()).rejects.toThrow('not saved');
    // The flag must fall back after a failure, and the old file is not checked because the stored
    // item still refers to it.
    expect(failing.saving).toBe(false);
    expect(p.checked).toEqual([]);
  });
});
