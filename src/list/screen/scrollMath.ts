/** Pure arithmetic of the list's scroll requests; offsets are scroll offsets of the list body. */

export const clampOffset = (offset: number, maxOffset: number): number =>
  Math.min(Math.max(offset, 0), Math.max(0, maxOffset));

/**
 * Where to scroll so a row shows whole below the pinned header of its category: the row's top
 * at the top of the view, unless the view must go further to show its bottom.
 */
export function scrollTargetForRow(m: {
  rowTop: number;
  rowHeight: number;
  headerExtent: number;
  viewportHeight: number;
  maxOffset: number;
}): number {
  const target = Math.max(m.rowTop, m.rowTop + m.headerExtent + m.rowHeight - m.viewportHeight);
  return clampOffset(target, m.maxOffset);
}

/** The estimated top of a row that is not laid out: below the header, `index` rows down. */
export function estimatedRowTop(headerTop: number, rowIndex: number, rowExtent: number): number {
  return headerTop + 8 + rowIndex * rowExtent;
}

/**
 * The offset at which rows about to be appended to a category are in view: the rows area's end at
 * the bottom of the view, plus the new rows, plus most of a screen so they sit well inside it.
 */
export function offsetToShowNewRows(m: {
  rowsBottom: number;
  viewportHeight: number;
  count: number;
  rowExtent: number;
}): number {
  return m.rowsBottom - m.viewportHeight + m.count * m.rowExtent + 0.65 * m.viewportHeight;
}

/** The offset to move to, or null when the view is already far enough down. */
export function ensureScrolledTarget(
  offset: number | null,
  current: number,
  maxOffset: number,
): number | null {
  if (offset == null || !Number.isFinite(offset) || current >= offset) return null;
  return clampOffset(offset, maxOffset);
}

/** Folding a category moves the view only when the end of its rows lies below the top of the view. */
export function collapseIsAhead(headerTop: number, rowsExtent: number, current: number): boolean {
  return headerTop + rowsExtent > current;
}

/** Before folding: scroll to where the category's rows have just left the view. */
export function collapseScrollTarget(headerTop: number, rowsExtent: number, maxOffset: number): number {
  return clampOffset(headerTop + rowsExtent, maxOffset);
}

/** After folding: the folded header at the top of the view, within the list's new length. */
export function collapseJumpTarget(headerTop: number, rowsExtent: number, oldMaxOffset: number): number {
  return clampOffset(headerTop, Math.max(0, oldMaxOffset - rowsExtent));
}
