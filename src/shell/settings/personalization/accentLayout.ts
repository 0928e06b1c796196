/** How many quick swatches fit a row of width w beside the "More" chip; at most the eight quick picks show. */
export function quickSwatchCount(width: number): number {
  return Math.min(12, Math.max(1, Math.floor((width - 76) / 56)));
}

/** The all-accents grid: columns, cell size and circle diameter for a sheet of width w. */
export function accentGrid(width: number): { columns: number; cell: number; circle: number } {
  const columns = [6, 4, 3, 2, 1].find((c) => width >= c * 48) ?? 1;
  const cell = Math.min(56, Math.max(48, width / columns));
  return { columns, cell, circle: cell - 12 };
}
