/*
 * Paints QR and Data Matrix codes into RGBA pixel arrays, without a camera or canvas, and checks
 * that the reader returns their text. The QR cases go through the whole reader, so they pass
 * whichever of its two decoders finds the code. One reader serves all the tests, as it serves
 * successive frames in the scanner.
 */
import { BarcodeFormat, DataMatrixWriter } from '@zxing/library';
import { create } from 'qrcode';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createCodeReader, type FramePixels } from './codeReader';

const MODULE = 6;
/**
 * Four light modules on each side, the quiet zone a QR code needs; a 21 module code thus becomes
 * 21 * 6 + 2 * 24 = 174 pixels wide.
 */
const MARGIN = 4 * MODULE;

/** A camera frame, light grey, with the `dark(row, column)` modules drawn near black. */
function frame(size: number, dark: (row: number, column: number) => boolean): FramePixels {
  const side = size * MODULE + 2 * MARGIN;
  const data = new Uint8ClampedArray(side * side * 4).fill(235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels in the margin give a row below 0 or from size upwards and stay light. With a margin
      // of 24, pixels 24 to 29 belong to module 0 and 30 starts module 1.
      const row = Math.floor((y - MARGIN) / MODULE);
      const column = Math.floor((x - MARGIN) / MODULE);
      if (row >= 0 && column >= 0 && row < size && column < size && dark(row, column))
        data.fill(16, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, width: side, height: side };
}

function qrFrame(text: string, level: 'L' | 'M' | 'H'): FramePixels {
  const { modules } = create(text, { errorCorrectionLevel: level });
  return frame(modules.size, (row, column) => modules.get(row, column) === 1);
}

describe('the scanner reading a frame', () => {
  const read = createCodeReader();
  // zxing warns of every reader a frame defeated.
  beforeAll(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

  // zxing's QR reader alone fails the checksum of these links, however large they are drawn.
  it.each([
    ['X7GKJ9', 'M'],
    ['7KWPCU', 'M'],
    ['H7BVGS', 'M'],
    ['HH6B4S', 'L'],
    ['2RD777', 'H'],
    ['ABC234', 'M'],
  ] as const)('reads the join link of %s at level %s', (code, level) => {
    const link = `https://mirvane.example/join/${code}`;
    expect(read(qrFrame(link, level))).toBe(link);
  });

  it('reads codes other than QR, one frame after another', () => {
    const matrix = new DataMatrixWriter().encode('4006381333931', BarcodeFormat.DATA_MATRIX, 0, 0, new Map());
    // The matrix takes x before y, so the column goes first, the reverse of the QR modules above.
    const dataMatrix = frame(matrix.getWidth(), (row, column) => matrix.get(column, row));
    expect(read(dataMatrix)).toBe('4006381333931');
    expect(read(qrFrame('ZZZZZZ', 'L'))).toBe('ZZZZZZ');
    // Reading the first code again shows that a QR frame in between leaves nothing behind in the
    // reader.
    expect(read(dataMatrix)).toBe('4006381333931');
  });

  it('finds nothing in a frame without a code', () => {
    expect(read(frame(21, () => false))).toBeNull();
  });
});
