/**
 * The little of a realtime tree the cloud functions need, so that they are written once: the
 * local service implements it over its store, the deployed functions over the admin SDK.
 * Paths are "/"-separated from the root.
 */
export interface LiveTree {
  get(path: string): Promise<unknown>;
  /** A multi-path update from the root; null removes; all or nothing. */
  update(values: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * Runs `fn` until it commits against the stored value; undefined aborts. `fn` may first be
   * called with null although the path holds a value, and is then called again.
   */
  transaction(path: string, fn: (current: unknown) => unknown): Promise<{ committed: boolean; value: unknown }>;
}

/** One call of a function by a signed-in user. */
export interface FunctionCall {
  readonly uid: string;
  /** The "data" of the request. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly tree: LiveTree;
  /** Milliseconds since the epoch. */
  readonly now: number;
}
