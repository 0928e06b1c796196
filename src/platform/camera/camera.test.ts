/*
 * Checks the mapping from a scan window in the view to video frame pixels, including the centred
 * crop and the cut at the picture's edge.
 */
import { describe, expect, it } from 'vitest';
import { sourceRect } from './camera.media';

/**
 * Dividing by the scale leaves long fractions, so results are compared to one decimal.
 */
const round = (r: { x: number; y: number; width: number; height: number }) =>
  [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);

describe('the part of the frame a scan window reads', () => {
  // In the second row the scale is 240/480 = 0.5, the picture is drawn 320 wide and 40 is cut on
  // each side, which is 80 frame pixels.
  it.each([
    ['a wide frame covering a square view, window inset by 8', { videoWidth: 640, videoHeight: 480 }, 273, { left: 8, top: 8, width: 257, height: 257 }, [94.1, 14.1, 451.9, 451.9]],
    ['the whole view without a window', { videoWidth: 640, videoHeight: 480 }, 240, null, [80, 0, 480, 480]],
    ['a tall frame', { videoWidth: 480, videoHeight: 640 }, 240, null, [0, 80, 480, 480]],
    ['a window reaching past the picture is cut to it', { videoWidth: 100, videoHeight: 100 }, 100, { left: -10, top: 90, width: 50, height: 50 }, [0, 90, 40, 10]],
  ] as const)('%s', (_name, video, side, window, expected) => {
    expect(round(sourceRect(video, { width: side, height: side }, window))).toEqual(expected);
  });
});
