import { describe, expect, it } from 'vitest';
import { createCodeReader } from '../../platform/camera/codeReader';
import { joinLinkFor } from './joinLink';
import { qrMatrix, qrShapes, type QrLevel, type QrShape } from './qrPicture';

const HOSTS = ['mirvane.example', 'join.mirvane.example'];

function inside(s: QrShape, x: number, y: number): boolean {
  if (x < s.x || y < s.y || x >= s.x + s.w || y >= s.y + s.h) return false;
  const r = Math.min(s.r, s.w / 2, s.h / 2);
  const cx = Math.min(Math.max(x, s.x + r), s.x + s.w - r);
  const cy = Math.min(Math.max(y, s.y + r), s.y + s.h - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** The shapes painted in order at `scale` pixels per unit; the extra shapes go on top. */
function paint(shapes: readonly QrShape[], size: number, scale: number, dark: number): Uint8ClampedArray {
  const side = Math.round(size * scale);
  const pixels = new Uint8ClampedArray(side * side * 4);
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      let value = 255;
      for (const s of shapes) if (inside(s, x, y)) value = s.dark ? dark : 255;
      pixels.set([value, value, value, 255], (py * side + px) * 4);
    }
  }
  return pixels;
}

const read = createCodeReader();

/** What the app's own scanner reads in the code as drawn. */
function decode(text: string, level: QrLevel, size: number, quiet: number, round: boolean, plate = 0, scale = 3) {
  const shapes = qrShapes(qrMatrix(text, level), { size, quiet, round, plate });
  // The plate: white with the icon inside, drawn here as a dark block, the worst it can be.
  const extra: QrShape[] =
    plate > 0
      ? [
          { x: (size - plate) / 2, y: (size - plate) / 2, w: plate, h: plate, r: 8, dark: false },
          { x: (size - plate) / 2 + 4, y: (size - plate) / 2 + 4, w: plate - 8, h: plate - 8, r: 0, dark: true },
        ]
      : [];
  const side = Math.round(size * scale);
  return read({ data: paint([...shapes, ...extra], size, scale, round ? 23 : 0), width: side, height: side });
}

describe('the join link', () => {
  it('is an https link of the first host with the code in capitals; without a host, the bare code', () => {
    expect(joinLinkFor('abc234', HOSTS)).toBe('https://mirvane.example/join/ABC234');
    expect(joinLinkFor(' ABC234 ', [])).toBe('ABC234');
  });
});

describe('the QR codes of a join link', () => {
  const link = joinLinkFor('abc234', HOSTS);
  // HH6B4S and YTS9DR are among the few small codes zxing's QR reader alone cannot read.
  it.each(['abc234', 'ZZZZZZ', 'NP2345', 'HH6B4S', 'YTS9DR'])('the small square code of %s decodes to its link (64 wide, quiet zone 8, level L)', (code) => {
    expect(decode(joinLinkFor(code, HOSTS), 'L', 64, 8, false)).toBe(joinLinkFor(code, HOSTS));
  });

  it.each([
    ['abc234', 1],
    ['abc234', 2],
    ['ZZZZZZ', 1.5],
    ['NP2345', 2],
  ])('the large round code of %s with its centre plate decodes at %dx (level H)', (code, scale) => {
    // The dialog's frame is 256 wide with 20 inside, the code 24 of quiet zone around its modules.
    expect(decode(joinLinkFor(code, HOSTS), 'H', 216, 24, true, 36, scale)).toBe(joinLinkFor(code, HOSTS));
  });

  it('leaves the quiet zone light and keeps the plate free of modules', () => {
    const shapes = qrShapes(qrMatrix(link, 'H'), { size: 216, quiet: 24, round: true, plate: 36 });
    const dark = shapes.filter((s) => s.dark);
    expect(Math.min(...dark.map((s) => s.x))).toBeGreaterThanOrEqual(24);
    expect(Math.max(...dark.map((s) => s.y + s.h))).toBeLessThanOrEqual(216 - 24);
    const free = (s: QrShape) => s.x + s.w <= 90 || s.x >= 126 || s.y + s.h <= 90 || s.y >= 126;
    expect(dark.every(free)).toBe(true);
  });
});
