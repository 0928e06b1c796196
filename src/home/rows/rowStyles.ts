/** Figures that line up from row to row. */
export const TABULAR = { fontVariantNumeric: 'lining-nums tabular-nums' } as const;

export const lineClamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/** Room kept free at the right of a row's top line for the menu button. */
export const MENU_ROOM = 42;
export const ROW_RADIUS = 16;
