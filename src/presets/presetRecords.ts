/*
 * Converts raw database rows into the typed records the presets code uses, checking columns on the
 * way. The small readers num, int, optInt and text treat a missing column like a null one, either
 * answering null or refusing it, and a value of the wrong kind throws through fail with the
 * column's name. The FromMap functions combine these readers and fill in a default where a null is
 * acceptable.
 */
import type { SqlRow } from '../platform/sql';
import { clampName } from '../data';
import type { PresetCategory as ListsPresetCategory, PresetItem as ListsPresetItem } from '../data/neighbours';

type RowMap = Readonly<Record<string, unknown>>;

/**
 * The never return type tells TypeScript that code after a call is not reached, which is what
 * narrows the checked values in the readers below.
 */
function fail(key: string, expected: string): never {
  throw new TypeError(`Field "${key}" must be ${expected}`);
}

function num(map: RowMap, key: string): number | null {
  const v = map[key];
  if (v == null) return null;
  // Integers that arrive as bigint become numbers here, so callers handle one type. NaN and
  // infinities are refused on the next step.
  const n = typeof v === 'bigint' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) fail(key, 'a number');
  return n;
}

/**
 * Refuses null as well as fractions: 3 passes, while 3.5 and a missing column throw.
 */
function int(map: RowMap, key: string): number {
  const n = num(map, key);
  if (n == null || !Number.isInteger(n)) fail(key, 'a whole number');
  return n;
}

function optInt(map: RowMap, key: string): number | null {
  return map[key] == null ? null : int(map, key);
}

function text(map: RowMap, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') fail(key, 'text');
  return v;
}

/** A category of a preset. */
export interface PresetCategory extends ListsPresetCategory {
  readonly id: number;
}

export function presetCategoryFromMap(map: RowMap): PresetCategory {
  // These two results are discarded: the calls only check the columns, so a row without a valid
  // preset_id or position throws even though the record does not carry them.
  int(map, 'preset_id');
  int(map, 'position');
  // Any non-zero is_deleted counts as deleted, but only exactly 1 counts as expanded. A null
  // is_expanded reads as collapsed, whereas a null is_deleted throws.
  return {
    id: int(map, 'id'),
    name: clampName(text(map, 'name') ?? ''),
    isDeleted: int(map, 'is_deleted') !== 0,
    isExpanded: num(map, 'is_expanded') === 1,
    headerColor: text(map, 'header_color'),
  };
}

/** An item of a preset. */
export interface PresetItem extends ListsPresetItem {
  readonly id: number;
}

export function presetItemFromMap(map: RowMap): PresetItem {
  // A null price becomes 0, while a null size_amount stays null, so an item without a size can be
  // told from one of size 0; presetPriceText depends on that.
  return {
    id: int(map, 'id'),
    presetId: int(map, 'preset_id'),
    presetCategoryId: optInt(map, 'preset_category_id'),
    name: clampName(text(map, 'name') ?? ''),
    position: int(map, 'position'),
    quantity: int(map, 'quantity'),
    price: num(map, 'price') ?? 0,
    sizeAmount: num(map, 'size_amount'),
    unit: text(map, 'unit'),
    pricePerUnit: num(map, 'price_per_unit') === 1,
    isDeleted: int(map, 'is_deleted') !== 0,
    description: text(map, 'description'),
    link: text(map, 'link'),
    image: text(map, 'image'),
    frameX: num(map, 'frame_x'),
    frameY: num(map, 'frame_y'),
    frameW: num(map, 'frame_w'),
    frameH: num(map, 'frame_h'),
  };
}

export type PresetTargetType = 'category' | 'item';

/** One recorded edit of a preset's category or item. */
export interface PresetChange {
  readonly id: number;
  readonly presetId: number;
  readonly targetType: PresetTargetType;
  readonly targetId: number;
  readonly field: string;
  /**
   * Values are held as text whatever the column's type, and null means there was no value.
   */
  readonly oldValue: string | null;
  readonly newValue: string | null;
  /** The target's current name; "" once the row is gone. */
  readonly targetName: string;
  readonly isSaved: number;
  readonly isApplied: number;
}

export function presetChangeFromMap(map: SqlRow): PresetChange {
  // Any target_type other than category, null included, reads as item.
  return {
    id: int(map, 'id'),
    presetId: int(map, 'preset_id'),
    targetType: text(map, 'target_type') === 'category' ? 'category' : 'item',
    targetId: int(map, 'target_id'),
    field: text(map, 'field') ?? '',
    oldValue: text(map, 'old_value'),
    newValue: text(map, 'new_value'),
    targetName: text(map, 'target_name') ?? '',
    isSaved: optInt(map, 'is_saved') ?? 0,
    isApplied: optInt(map, 'is_applied') ?? 0,
  };
}

/** A removal: the row's is_deleted goes to 1. */
export function isRemovalChange(change: Pick<PresetChange, 'field' | 'newValue'>): boolean {
  // Compares with text, since recorded values are strings. A change of is_deleted to "0" is
  // therefore not a removal.
  return change.field === 'is_deleted' && change.newValue === '1';
}
