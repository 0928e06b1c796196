/*
 * Moves a shared-session record between its database row and a frozen in-memory object. Reading
 * takes a raw map through type checks into the constructor, which checks the times again, fills
 * absent optional values with null or false, and freezes the result. Writing turns the same fields
 * back into row values. A change goes through the constructor too and yields a new object, so its
 * checks also hold for copies.
 */
import { parseSyncRole, type SyncRole } from '../../wire';
import { formatLocalDateTime, parseLocalDateTime } from '../../platform/clock/clock';
import type { RecordMap } from './mapReaders';

export interface SharedSessionInit {
  cardId: number;
  sessionId: string;
  role: SyncRole;
  sharedUntil?: Date | null;
  openedAt: Date;
  joinCode?: string | null;
  slot?: string | null;
  allowKeep?: boolean;
  lastSync?: Date | null;
  /** None: the guest made no choice, the "guestKeepsCopy" setting decides. */
  keep?: boolean | null;
}

/** A shared_session row as written: times as local ISO text, flags as 1 and 0. */
export interface SharedSessionRow {
  card_id: number;
  session_id: string;
  role: SyncRole;
  shared_until: string | null;
  opened_at: string;
  join_code: string | null;
  slot: string | null;
  allow_keep: 0 | 1;
  last_sync: string | null;
  keep: 0 | 1 | null;
}

/**
 * The never return type lets callers use this after ?? or ?:, and narrows the value's type after a
 * plain call.
 */
function fail(column: string, expected: string): never {
  throw new TypeError(`shared_session.${column} must be ${expected}`);
}

/**
 * None passes as null for an optional column and fails for a required one, so fromMap can assert
 * that opened_at is not null.
 */
function readTime(map: RecordMap, column: string, required: boolean): Date | null {
  const v = map[column];
  if (v == null) return required ? fail(column, 'a time') : null;
  if (typeof v !== 'string') fail(column, 'a time');
  return parseLocalDateTime(v) ?? fail(column, 'a time');
}

function readOptionalText(map: RecordMap, column: string): string | null {
  const v = map[column];
  if (v == null) return null;
  return typeof v === 'string' ? v : fail(column, 'text');
}

/**
 * Accepts the integer 1 as a number or a bigint. Anything else is false, the boolean true and 2
 * included.
 */
const isOne = (v: unknown) => v === 1 || v === 1n;

/** This phone's record that one of its lists is live (table shared_session). Immutable. */
export class SharedSession {
  readonly cardId: number;
  readonly sessionId: string;
  readonly role: SyncRole;
  readonly sharedUntil: Date | null;
  readonly openedAt: Date;
  readonly joinCode: string | null;
  readonly slot: string | null;
  readonly allowKeep: boolean;
  readonly lastSync: Date | null;
  readonly keep: boolean | null;

  constructor(init: SharedSessionInit) {
    // A time that is not a date would be stored as text no reader takes back.
    for (const [name, time] of [
      ['sharedUntil', init.sharedUntil],
      ['openedAt', init.openedAt],
      ['lastSync', init.lastSync],
    ] as const) {
      if (time != null && Number.isNaN(time.getTime()))
        throw new RangeError(`SharedSession.${name} is not a time`);
    }
    // The loop lets null through because two of the times are optional; openedAt is required, so
    // it is refused here.
    if (init.openedAt == null) throw new RangeError('SharedSession.openedAt is not a time');
    this.cardId = init.cardId;
    this.sessionId = init.sessionId;
    this.role = init.role;
    this.sharedUntil = init.sharedUntil ?? null;
    this.openedAt = init.openedAt;
    this.joinCode = init.joinCode ?? null;
    this.slot = init.slot ?? null;
    this.allowKeep = init.allowKeep ?? false;
    this.lastSync = init.lastSync ?? null;
    this.keep = init.keep ?? null;
    // Shallow: the Date objects stay shared with the caller and with copies, so don't change one
    // in place.
    Object.freeze(this);
  }

  /** Fails with a type error on a row it cannot read (a malformed time, a value of the wrong type). */
  static fromMap(map: RecordMap): SharedSession {
    // Number may round a large bigint, but the result then lies outside the safe range and the
    // next check refuses it.
    const cardId = typeof map.card_id === 'bigint' ? Number(map.card_id) : map.card_id;
    if (typeof cardId !== 'number' || !Number.isSafeInteger(cardId)) fail('card_id', 'an integer');
    if (typeof map.session_id !== 'string') fail('session_id', 'text');
    // A missing role passes and is left to parseSyncRole; only a value that is not text fails
    // here.
    if (map.role != null && typeof map.role !== 'string') fail('role', 'text');
    return new SharedSession({
      cardId,
      sessionId: map.session_id,
      role: parseSyncRole(map.role),
      sharedUntil: readTime(map, 'shared_until', false),
      openedAt: readTime(map, 'opened_at', true)!,
      joinCode: readOptionalText(map, 'join_code'),
      slot: readOptionalText(map, 'slot'),
      allowKeep: isOne(map.allow_keep),
      lastSync: readTime(map, 'last_sync', false),
      keep: map.keep == null ? null : isOne(map.keep),
    });
  }

  /**
   * Null times pass through && unchanged, and a Date is an object, so it counts as true even at
   * epoch 0.
   */
  toMap(): SharedSessionRow {
    return {
      card_id: this.cardId,
      session_id: this.sessionId,
      role: this.role,
      shared_until: this.sharedUntil && formatLocalDateTime(this.sharedUntil),
      opened_at: formatLocalDateTime(this.openedAt),
      join_code: this.joinCode,
      slot: this.slot,
      allow_keep: this.allowKeep ? 1 : 0,
      last_sync: this.lastSync && formatLocalDateTime(this.lastSync),
      keep: this.keep == null ? null : this.keep ? 1 : 0,
    };
  }

  private with(changes: Partial<SharedSessionInit>): SharedSession {
    // Spreading this copies the field values, then the changes win. A null among them clears the
    // field, as withKeep(null) does with the guest's choice.
    return new SharedSession({ ...this, ...changes });
  }
  withSharedUntil(sharedUntil: Date | null): SharedSession {
    return this.with({ sharedUntil });
  }
  withRole(role: SyncRole): SharedSession {
    return this.with({ role });
  }
  withLastSync(lastSync: Date | null): SharedSession {
    return this.with({ lastSync });
  }
  withKeep(keep: boolean | null): SharedSession {
    return this.with({ keep });
  }
}
