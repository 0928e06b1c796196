import type { TreeValue } from '../../src/platform/livedb/liveDb';
import { getIn, isNode, normalizeValue, setIn } from '../../src/platform/livedb/liveDb.tree';
import { Journal, type JournalRecord } from './Journal';

export type Segments = readonly string[];
export type Write = readonly [Segments, TreeValue];

const COMPACT_AFTER_LINES = 5000;

/**
 * The tree in memory, with the journal under it. Nodes are frozen and replaced along the
 * written path only, so unchanged subtrees keep their identity and listeners compare cheaply.
 */
export class TreeStore {
  private root: TreeValue = null;
  private readonly users = new Map<string, string>();
  private readonly byHash = new Map<string, string>();
  private readonly watchers = new Set<(written: readonly Segments[]) => void>();

  private constructor(private readonly journal: Journal | null) {}

  /** Replays the journal (none: memory only), then compacts it. */
  static open(journalFile: string | null): TreeStore {
    if (!journalFile) return new TreeStore(null);
    const { journal, records } = Journal.open(journalFile);
    const store = new TreeStore(journal);
    for (const record of records) store.replay(record);
    if (records.length > 1) journal.compact(store.snapshot());
    return store;
  }

  private replay(record: JournalRecord): void {
    if (record.t === 'snap') {
      this.root = normalizeValue(record.tree);
      this.users.clear();
      this.byHash.clear();
      for (const [uid, hash] of Object.entries(record.users)) this.setUser(uid, hash);
    } else if (record.t === 'user') {
      this.setUser(record.uid, record.h);
    } else {
      for (const [path, value] of record.u) {
        this.root = setIn(this.root, path === '' ? [] : path.split('/'), normalizeValue(value));
      }
    }
  }

  private snapshot(): JournalRecord {
    return { t: 'snap', tree: this.root, users: Object.fromEntries(this.users) };
  }

  get(segments: Segments): TreeValue {
    return getIn(this.root, segments);
  }

  /** Applies writes (values normalised) together: journaled first, then visible, then announced. */
  write(writes: readonly Write[]): void {
    if (writes.length === 0) return;
    let next = this.root;
    for (const [segments, value] of writes) next = setIn(next, segments, value);
    if (next === this.root) return;
    this.journal?.append({ t: 'w', u: writes.map(([s, v]) => [s.join('/'), v] as const) });
    this.root = next;
    this.maybeCompact();
    const written = writes.map(([s]) => s);
    for (const watcher of this.watchers) watcher(written);
  }

  /**
   * Runs `fn` on the current value and stores what it returns, in one step; undefined aborts.
   * Only the leaves that differ are written, so a change of one child of a large node stays small.
   */
  transaction(segments: Segments, fn: (current: TreeValue) => unknown): { committed: boolean; value: TreeValue } {
    const current = this.get(segments);
    const proposed = fn(current);
    if (proposed === undefined) return { committed: false, value: current };
    const next = normalizeValue(proposed);
    const writes: Write[] = [];
    diff(current, next, segments, writes);
    this.write(writes);
    return { committed: true, value: next };
  }

  watch(watcher: (written: readonly Segments[]) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  userOfHash(hash: string): string | null {
    return this.byHash.get(hash) ?? null;
  }

  addUser(uid: string, hash: string): void {
    this.journal?.append({ t: 'user', uid, h: hash });
    this.setUser(uid, hash);
  }

  private setUser(uid: string, hash: string): void {
    const old = this.users.get(uid);
    if (old) this.byHash.delete(old);
    this.users.set(uid, hash);
    this.byHash.set(hash, uid);
  }

  hasUser(uid: string): boolean {
    return this.users.has(uid);
  }

  private maybeCompact(): void {
    if (this.journal && this.journal.length > COMPACT_AFTER_LINES) this.journal.compact(this.snapshot());
  }

  close(): void {
    this.journal?.close();
    this.watchers.clear();
  }
}

function diff(before: TreeValue, after: TreeValue, at: Segments, out: Write[]): void {
  if (before === after) return;
  if (isNode(before) && isNode(after)) {
    for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
      diff(before[key] ?? null, after[key] ?? null, [...at, key], out);
    }
    return;
  }
  out.push([at, after]);
}
