import type { SqlValue } from '../../platform/sql';

export type LocalChangeTable = 'item' | 'category' | 'card';

export interface LocalChangeInit {
  table: LocalChangeTable;
  uuid: string;
  columns?: readonly string[];
  inserted?: boolean;
  deleted?: boolean;
  name?: string | null;
  values?: Readonly<Record<string, SqlValue>> | null;
  bulk?: boolean;
}

/**
 * One changed row, for the live sync. It carries no list id: the listener decides from
 * table and uuid whether the row is on the live list it watches.
 */
export class LocalChange {
  readonly table: LocalChangeTable;
  readonly uuid: string;
  /** Empty for an insertion or a deletion. */
  readonly columns: readonly string[];
  readonly inserted: boolean;
  readonly deleted: boolean;
  /** The stored name of a new row, the name before the change of an updated row. */
  readonly name: string | null;
  /** New values of the changed columns; single-row field changes only. */
  readonly values: Readonly<Record<string, SqlValue>> | null;
  /** One of many events of one operation; the receiver reads current values itself. */
  readonly bulk: boolean;

  constructor(init: LocalChangeInit) {
    if (init.inserted && init.deleted) throw new Error('A change is an insertion or a deletion, not both');
    this.table = init.table;
    this.uuid = init.uuid;
    this.bulk = init.bulk ?? false;
    this.inserted = init.inserted ?? false;
    this.deleted = init.deleted ?? false;
    this.columns = this.inserted || this.deleted ? [] : [...(init.columns ?? [])];
    this.name = this.bulk || this.deleted ? null : (init.name ?? null);
    this.values =
      this.bulk || this.inserted || this.deleted || init.values == null ? null : { ...init.values };
  }

  static inserted(table: LocalChangeTable, uuid: string, name: string | null): LocalChange {
    return new LocalChange({ table, uuid, inserted: true, name });
  }

  static deleted(table: LocalChangeTable, uuid: string): LocalChange {
    return new LocalChange({ table, uuid, deleted: true });
  }

  static fields(
    table: LocalChangeTable,
    uuid: string,
    columns: readonly string[],
    name: string | null,
    values: Readonly<Record<string, SqlValue>>,
  ): LocalChange {
    return new LocalChange({ table, uuid, columns, name, values });
  }

  static bulk(table: LocalChangeTable, uuid: string, columns: readonly string[]): LocalChange {
    return new LocalChange({ table, uuid, columns, bulk: true });
  }
}

export type LocalChangeListener = (change: LocalChange) => void;

let listener: LocalChangeListener | null = null;

/** Fills (or, with null, empties) the one listener slot; only the live sync does this. */
export function setLocalChangeListener(next: LocalChangeListener | null): void {
  listener = next;
}

/** Writers that would read rows only to build events test this first. */
export function hasLocalChangeListener(): boolean {
  return listener != null;
}

/** Hands the change to the listener, synchronously; nothing when the slot is empty. */
export function publishLocalChange(change: LocalChange): void {
  listener?.(change);
}
