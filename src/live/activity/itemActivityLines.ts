/*
 * Derives activity lines from the columns one local item change wrote. A column counts as changed
 * when its key is present in the values, even if the new value is null, so clearing a price still
 * gives a priced line. One change can give several lines, in a fixed order.
 */
import type { LocalChange } from '../../data';
import type { ActivityKind } from './activityKinds';

/**
 * The value is filled for prices and quantities and null otherwise; for a rename, the item name is
 * the new one.
 */
export interface ItemActivityLine {
  readonly kind: ActivityKind;
  readonly itemName: string;
  readonly value: number | null;
}

const PICTURE_COLUMNS = ['image', 'frame_x', 'frame_y', 'frame_w', 'frame_h'];

/**
 * NaN, infinities and non-numbers become null; the line is still given, without an amount.
 */
const amountOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The lines one single-row item change gives: at most one of bought mark, price, quantity and
 * name, then picture, size, details and category. Bulk changes and changes without values give none.
 */
export function itemActivityLines(change: LocalChange): ItemActivityLine[] {
  const values = change.values;
  if (change.bulk || values === null || change.table !== 'item') return [];
  const changed = (column: string) => Object.hasOwn(values, column);
  const name = change.name ?? '';
  const lines: ItemActivityLine[] = [];
  const line = (kind: ActivityKind, value: number | null = null, itemName = name) =>
    lines.push({ kind, itemName, value });
  if (changed('checked')) {
    // A set mark may come as a number, a boolean or a bigint; anything else counts as unchecked.
    const v = values.checked as unknown;
    line(v === 1 || v === true || v === 1n ? 'checked' : 'unchecked');
  } else if (changed('price')) line('priced', amountOf(values.price));
  else if (changed('quantity')) line('counted', amountOf(values.quantity));
  else if (changed('name')) line('renamed', null, typeof values.name === 'string' ? values.name : '');
  // Several of these columns written together still give one line.
  if (PICTURE_COLUMNS.some(changed)) line('pictured');
  if (changed('size_amount') || changed('unit')) line('sized');
  if (changed('description') || changed('link')) line('detailed');
  if (changed('category_id')) line('moved');
  return lines;
}
