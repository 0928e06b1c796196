import { clampName } from '../records';

type RowMap = Readonly<Record<string, unknown>>;

function fail(key: string, expected: string): never {
  throw new TypeError(`Field "${key}" must be ${expected}`);
}

function num(map: RowMap, key: string, required: boolean): number | null {
  const v = map[key];
  if (v == null) return required ? fail(key, 'present') : null;
  const n = typeof v === 'bigint' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) fail(key, 'a number');
  return n;
}

function int(map: RowMap, key: string, required: boolean): number | null {
  const n = num(map, key, required);
  if (n != null && !Number.isInteger(n)) fail(key, 'a whole number');
  return n;
}

function text(map: RowMap, key: string, required: boolean): string | null {
  const v = map[key];
  if (v == null) return required ? fail(key, 'present') : null;
  if (typeof v !== 'string') fail(key, 'text');
  return v;
}

/** A preset as read from a row of table preset. */
export class Preset {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly description: string | null,
    readonly budget: number | null,
    /** None means the app's current currency. */
    readonly currency: string | null,
    /** 1 for the preset new lists start from. */
    readonly isDefault: number,
  ) {}

  /** Fails on a missing name, is_default or position, and on a value of the wrong kind. */
  static fromMap(map: RowMap): Preset {
    // Checked for their kind, not kept.
    int(map, 'position', true);
    int(map, 'seeds_prices', false);
    return new Preset(
      int(map, 'id', false),
      clampName(text(map, 'name', true)!),
      text(map, 'description', false),
      num(map, 'budget', false),
      text(map, 'currency', false),
      int(map, 'is_default', true)!,
    );
  }
}
