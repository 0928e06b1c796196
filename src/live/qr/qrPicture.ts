import { create } from 'qrcode';

export type QrLevel = 'L' | 'H';

/** The modules of a QR code: `dark(row, column)`, `size` modules a side. */
export interface QrMatrix {
  readonly size: number;
  dark(row: number, column: number): boolean;
}

/** The matrix of a text; the version follows the text's length. */
export function qrMatrix(text: string, level: QrLevel): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: level });
  return { size: modules.size, dark: (row, column) => modules.get(row, column) === 1 };
}

/** A filled rounded rectangle; later shapes paint over earlier ones. */
export interface QrShape {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly dark: boolean;
}

export interface QrPictureOptions {
  /** The side of the whole picture, quiet zone included. */
  readonly size: number;
  /** Light space around the modules on every side. */
  readonly quiet: number;
  /** Round modules and finders, or squares. */
  readonly round: boolean;
  /** Side of a light square left free in the centre for a plate, 0 for none. */
  readonly plate?: number;
}

const FINDER = 7;

function inFinder(row: number, column: number, size: number): boolean {
  const top = row < FINDER;
  const left = column < FINDER;
  return (top && left) || (top && column >= size - FINDER) || (row >= size - FINDER && left);
}

/** The shapes that draw a matrix: the light ground, the finders, the modules. */
export function qrShapes(matrix: QrMatrix, options: QrPictureOptions): QrShape[] {
  const { size, quiet, round } = options;
  const n = matrix.size;
  const m = (size - 2 * quiet) / n;
  const plate = options.plate ?? 0;
  const plateFrom = (size - plate) / 2;
  const underPlate = (x: number, y: number) =>
    plate > 0 && x + m > plateFrom && x < plateFrom + plate && y + m > plateFrom && y < plateFrom + plate;
  const shapes: QrShape[] = [{ x: 0, y: 0, w: size, h: size, r: 0, dark: false }];
  for (const [row, column] of [
    [0, 0],
    [0, n - FINDER],
    [n - FINDER, 0],
  ]) {
    const x = quiet + column * m;
    const y = quiet + row * m;
    // Ring of 7, light 5, core of 3: the proportions a reader looks for, with corners softened.
    shapes.push({ x, y, w: 7 * m, h: 7 * m, r: round ? 2 * m : 0, dark: true });
    shapes.push({ x: x + m, y: y + m, w: 5 * m, h: 5 * m, r: round ? 1.4 * m : 0, dark: false });
    shapes.push({ x: x + 2 * m, y: y + 2 * m, w: 3 * m, h: 3 * m, r: round ? 1.5 * m : 0, dark: true });
  }
  for (let row = 0; row < n; row++) {
    for (let column = 0; column < n; column++) {
      if (!matrix.dark(row, column) || inFinder(row, column, n)) continue;
      const x = quiet + column * m;
      const y = quiet + row * m;
      if (underPlate(x, y)) continue;
      // Touching rounded squares rather than circles: gaps and pinches between round dots make
      // scan lines break up, and small renderings stop reading.
      shapes.push({ x, y, w: m, h: m, r: round ? 0.35 * m : 0, dark: true });
    }
  }
  return shapes;
}
