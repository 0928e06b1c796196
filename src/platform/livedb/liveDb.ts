/** A value of the realtime tree: what JSON can hold. Absent and null are the same. */
export type TreeValue = null | boolean | number | string | readonly TreeValue[] | { readonly [key: string]: TreeValue };

/** Children of a node in the order the listener's query gives. */
export type ChildEvent = 'added' | 'changed' | 'removed';

/** A child listener's query: children ordered by one child's value, from `startAt`, the last `limitToLast`. */
export interface ChildQuery {
  readonly orderByChild: string;
  readonly startAt?: number;
  readonly limitToLast?: number;
}

export interface TransactionResult {
  readonly committed: boolean;
  /** The value the path holds afterwards, as far as the transaction saw it. */
  readonly value: unknown;
}

export interface TransactionOptions {
  /** False: listeners of this client never see the tentative value (they do not anyway here). */
  readonly applyLocally?: boolean;
}

/** Ends a listener; calling it twice does nothing. */
export type Unsubscribe = () => void;

/**
 * A failure of the realtime database. The code is kebab-case: "permission-denied" is the one the
 * app acts on; "unavailable" when no connection can be had, "invalid-argument", "rate-limited",
 * "too-many-listeners" and "too-many-registrations" (the local service's bounds per socket),
 * "max-retries", "disconnected".
 */
export class LiveDbError extends Error {
  override readonly name = 'LiveDbError';
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

export function isLiveDbError(error: unknown, code?: string): error is LiveDbError {
  return error instanceof LiveDbError && (code === undefined || error.code === code);
}

/**
 * The realtime database: paths are "/"-separated below the root. ".info/connected" is the
 * client's own flag, true while it holds a connection. Writes made offline wait and go out in
 * order once connected; their promises settle with the server's answer.
 */
export interface LiveDb {
  /** The value once; null when absent. */
  get(path: string): Promise<unknown>;
  /**
   * The values of several paths once, in their order, as `get` of each would give them; fails as
   * the first failing read would. Taken together where the database can.
   */
  getMany(paths: readonly string[]): Promise<unknown[]>;
  set(path: string, value: unknown): Promise<void>;
  remove(path: string): Promise<void>;
  /** A multi-path update below `path`: every key is a relative path, null removes; all or nothing. */
  update(path: string, values: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * Compare-and-set: the handler first sees the value this client has cached (null when it knows
   * none), then, when the server holds another, the server's. It returns the new value, or
   * undefined to abort.
   */
  transaction(
    path: string,
    handler: (current: unknown) => unknown,
    options?: TransactionOptions,
  ): Promise<TransactionResult>;
  /** The value now and after every change. */
  onValue(path: string, listener: (value: unknown) => void, onError?: (error: LiveDbError) => void): Unsubscribe;
  /** Child events of the node at `path`; a query narrows the children (the activity log). */
  onChild(
    path: string,
    event: ChildEvent,
    listener: (key: string, value: unknown) => void,
    onError?: (error: LiveDbError) => void,
    query?: ChildQuery,
  ): Unsubscribe;
  /** Asks the server to remove the path when this client's connection drops. */
  onDisconnectRemove(path: string): Promise<void>;
  goOnline(): void;
  goOffline(): void;
}
