/*
 * Implements the LiveDb interface on top of the Firebase Realtime Database SDK, which is handed in
 * rather than imported, so that the imports here are types alone. Paths become SDK references,
 * absent values become null, and errors become LiveDbError. Promise-based calls get that mapping
 * from `wrapped`, while subscriptions report through their `onError` callback. Queueing, caching
 * and reconnecting are left to the SDK.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Database, DatabaseReference, Query } from 'firebase/database';
import {
  LiveDbError,
  type ChildEvent,
  type ChildQuery,
  type LiveDb,
  type TransactionOptions,
  type TransactionResult,
  type Unsubscribe,
} from './liveDb';

type Sdk = typeof import('firebase/database');

/** The SDK's codes ("PERMISSION_DENIED", "permission_denied") in the app's form ("permission-denied"). */
export function toLiveDbError(error: unknown): LiveDbError {
  // An error that was mapped before passes unchanged, so its code is not lost when calls are
  // nested.
  if (error instanceof LiveDbError) return error;
  // Anything can be thrown, null included, so the code is read with care: "PERMISSION_DENIED"
  // gives "permission-denied", and a missing, empty or non-string code gives "unknown".
  const code = (error as { code?: unknown } | null)?.code;
  const normal = typeof code === 'string' && code !== '' ? code.toLowerCase().replace(/_/g, '-') : 'unknown';
  return new LiveDbError(normal);
}

async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection leave without
    // passing the catch.
    return await run();
  } catch (error) {
    throw toLiveDbError(error);
  }
}

/** The cloud project's realtime database through the JS SDK, which the platform loads at start. */
export class FirebaseLiveDb implements LiveDb {
  private readonly db: Database;

  constructor(
    private readonly sdk: Sdk,
    app: FirebaseApp,
  ) {
    this.db = sdk.getDatabase(app);
  }

  private ref(path: string): DatabaseReference {
    return this.sdk.ref(this.db, path);
  }

  get(path: string): Promise<unknown> {
    // The reference is made inside the callback, so an error thrown for a malformed path also
    // arrives as a rejected LiveDbError.
    return wrapped(async () => (await this.sdk.get(this.ref(path))).val() ?? null);
  }

  /** The SDK has no read of several paths: each is its own read, all at once. */
  getMany(paths: readonly string[]): Promise<unknown[]> {
    return Promise.all(paths.map((path) => this.get(path)));
  }

  set(path: string, value: unknown): Promise<void> {
    return wrapped(() => this.sdk.set(this.ref(path), value));
  }

  remove(path: string): Promise<void> {
    return wrapped(() => this.sdk.remove(this.ref(path)));
  }

  update(path: string, values: Readonly<Record<string, unknown>>): Promise<void> {
    return wrapped(() => this.sdk.update(this.ref(path), { ...values }));
  }

  transaction(path: string, handler: (current: unknown) => unknown, options?: TransactionOptions): Promise<TransactionResult> {
    return wrapped(async () => {
      // The SDK may run the handler several times as newer values arrive, so it must have no side
      // effects; returning undefined aborts.
      const result = await this.sdk.runTransaction(this.ref(path), (current) => handler(current ?? null), {
        applyLocally: options?.applyLocally ?? true,
      });
      return { committed: result.committed, value: result.snapshot.val() ?? null };
    });
  }

  onValue(path: string, listener: (value: unknown) => void, onError?: (error: LiveDbError) => void): Unsubscribe {
    return this.sdk.onValue(
      this.ref(path),
      (snapshot) => listener(snapshot.val() ?? null),
      (error) => onError?.(toLiveDbError(error)),
    );
  }

  onChild(
    path: string,
    event: ChildEvent,
    listener: (key: string, value: unknown) => void,
    onError?: (error: LiveDbError) => void,
    query?: ChildQuery,
  ): Unsubscribe {
    let target: Query = this.ref(path);
    if (query) {
      // Limits are compared with undefined rather than tested for truth, so a `startAt` of 0 still
      // counts.
      const constraints = [this.sdk.orderByChild(query.orderByChild)];
      if (query.startAt !== undefined) constraints.push(this.sdk.startAt(query.startAt));
      if (query.limitToLast !== undefined) constraints.push(this.sdk.limitToLast(query.limitToLast));
      target = this.sdk.query(target, ...constraints);
    }
    const on = event === 'added' ? this.sdk.onChildAdded : event === 'changed' ? this.sdk.onChildChanged : this.sdk.onChildRemoved;
    return on(
      target,
      (snapshot) => {
        // In the SDK's types a key is null for the root of the database, which is no child to tell
        // of.
        if (snapshot.key !== null) listener(snapshot.key, snapshot.val() ?? null);
      },
      (error: Error) => onError?.(toLiveDbError(error)),
    );
  }

  onDisconnectRemove(path: string): Promise<void> {
    // The promise settles when the server has taken the instruction, not when the removal happens.
    return wrapped(() => this.sdk.onDisconnect(this.ref(path)).remove());
  }

  goOnline(): void {
    this.sdk.goOnline(this.db);
  }

  goOffline(): void {
    this.sdk.goOffline(this.db);
  }
}

/**
 * Checks at compile time that the constructor takes these two arguments and gives a LiveDb; the
 * value is the class itself.
 */
export const firebaseLiveDb = FirebaseLiveDb satisfies new (sdk: Sdk, app: FirebaseApp) => LiveDb;
