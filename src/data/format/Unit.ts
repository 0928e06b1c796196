import type { UnitSystem } from './UnitSystem';

/** A measuring unit of an item's size: its factor to the base unit and the largest size accepted. */
export class Unit {
  private constructor(
    /** The value stored in item.unit. */
    readonly code: string,
    /** Shown after a size. */
    readonly label: string,
    readonly system: UnitSystem,
    /** Shown after per-unit prices. */
    readonly baseLabel: string,
    /** How many base units one unit is. */
    readonly factor: number,
    readonly maximum: number,
  ) {}

  /** Table order: also the order of the line-total SQL and of the default unit per system. */
  static readonly all: readonly Unit[] = [
    new Unit('g', 'g', 'metric', 'kg', 0.001, 99999),
    new Unit('kg', 'kg', 'metric', 'kg', 1.0, 999),
    new Unit('ml', 'ml', 'metric', 'L', 0.001, 99999),
    new Unit('l', 'L', 'metric', 'L', 1.0, 999),
    new Unit('oz', 'oz', 'imperial', 'lb', 0.0625, 999),
    new Unit('lb', 'lb', 'imperial', 'lb', 1.0, 999),
    new Unit('fl_oz', 'fl oz', 'imperial', 'fl oz', 1.0, 999),
  ];

  /** The unit of exactly that code ("L" and "fl oz" are labels, not codes); none otherwise. */
  static fromCode(code: string | null | undefined): Unit | null {
    return Unit.all.find((u) => u.code === code) ?? null;
  }

  /** The first unit of the system in table order: g for metric, oz for imperial. */
  static defaultFor(system: UnitSystem): Unit {
    return Unit.all.find((u) => u.system === system)!;
  }
}
