import type { TreeValue } from '../../src/platform/livedb/liveDb';
import { getIn, isNode, normalizeValue, setIn, type TreeNode } from '../../src/platform/livedb/liveDb.tree';
import { Journal, type JournalOptions, type JournalRecord } from './Journal';

export type Segments = readonly string[];
export type Write = readonly [Segments, TreeValue];

// The journal is compacted once what was appended outgrows the snapshot (and this much).
const COMPACT_MIN_BYTES = 8 * 1024 * 1024;

/** A child of the root: a leaf, or a node whose children (frozen subtrees) are kept in place. */
type Branch = TreeValue | Map<string, TreeValue>;

/**
 * The tree in memory, with the journal under it. The root and its children ("sessions",
 * "codes") are maps changed in place, so a write does not copy the thousands of sessions
 * beside it; below them nodes are frozen and replaced along the written path only, so
 * unchanged subtrees keep their identity and listeners compare cheaply.
 */
export class TreeStore {
  private readonly top = new Map<string, Branch>();
  /** Frozen views of the root and of whole branches, made when read and dropped on change. */
  private rootView: TreeValue | undefined = null;
  private readonly branchViews = new Map<string, TreeValue>();
  private readonly users = new Map<string, string>();
  private readonly byHash = new Map<string, string>();
  private readonly watchers = new Set<(written: readonly Segments[]) => void>();
  /** Per session (or other child of a branch): the journal's mark after its last write. */
  private readonly writtenUpTo = new Map<string, number>();
  /** Marks older than this were let go; a path without a mark waits for it. */
  private marksFloor = 0;

  private constructor(
    private readonly journal: Journal | null,
    private readonly compactMinBytes = COMPACT_MIN_BYTES,
  ) {}

  /** Replays the journal (none: memory only), then compacts it. */
  static open(journalFile: string | null, options: JournalOptions = {}): TreeStore {
    if (!journalFile) return new TreeStore(null);
    const { journal, records } = Journal.open(journalFile, options);
    const store = new TreeStore(journal, options.compactMinBytes);
    try {
      for (const record of records) store.replay(record);
      // Nothing else runs yet: the new file is made at once.
      if (records.length > 1) journal.compactNow(store.snapshot());
    } catch (error) {
      void journal.close();
      throw error;
    }
    return store;
  }

  /** Called when the disk fails: nothing written since is acknowledged. */
  set onFailure(handler: (error: Error) => void) {
    if (this.journal) this.journal.onFailure = handler;
  }

  private replay(record: JournalRecord): void {
    if (record.t === 'snap') {
      this.setAt([], normalizeValue(record.tree), null);
      this.users.clear();
      this.byHash.clear();
      for (const [uid, hash] of Object.entries(record.users)) this.setUser(uid, hash);
    } else if (record.t === 'user') {
      this.setUser(record.uid, record.h);
    } else {
      for (const [path, value] of record.u) this.setAt(path === '' ? [] : path.split('/'), normalizeValue(value), null);
    }
  }

  /** The state as it is now; below the branches it is frozen, so it may be written out later. */
  private snapshot(): JournalRecord {
    const tree: Record<string, unknown> = {};
    for (const [key, branch] of this.top) tree[key] = branch instanceof Map ? Object.fromEntries(branch) : branch;
    return { t: 'snap', tree: tree as TreeValue, users: Object.fromEntries(this.users) };
  }

  get(segments: Segments): TreeValue {
    if (segments.length === 0) return this.root();
    const [key, child, ...rest] = segments;
    if (child === undefined) return this.branch(key);
    const branch = this.top.get(key);
    return branch instanceof Map ? getIn(branch.get(child) ?? null, rest) : null;
  }

  private root(): TreeValue {
    if (this.rootView === undefined) {
      const node: Record<string, TreeValue> = {};
      for (const key of this.top.keys()) node[key] = this.branch(key);
      this.rootView = this.top.size === 0 ? null : Object.freeze(node);
    }
    return this.rootView;
  }

  private branch(key: string): TreeValue {
    const branch = this.top.get(key) ?? null;
    if (!(branch instanceof Map)) return branch;
    let view = this.branchViews.get(key);
    if (view === undefined) {
      view = Object.freeze(Object.fromEntries(branch)) as TreeNode;
      this.branchViews.set(key, view);
    }
    return view;
  }

  /**
   * Puts `value` at the path; whether anything changed. `undo`, when given, collects the steps
   * that put everything back.
   */
  private setAt(segments: Segments, value: TreeValue, undo: (() => void)[] | null): boolean {
    if (segments.length === 0) {
      if (value === this.rootView) return false;
      const before = new Map(this.top);
      undo?.push(() => this.replaceTop(before));
      this.replaceTop(new Map(isNode(value) ? Object.entries(value).map(([k, v]) => [k, branchOf(v)]) : []));
      return true;
    }
    const [key, child, ...rest] = segments;
    const branch = this.top.get(key);
    if (child === undefined) {
      if (value === (branch instanceof Map ? this.branchViews.get(key) : (branch ?? null))) return false;
      undo?.push(() => this.putBranch(key, branch));
      this.putBranch(key, value === null ? undefined : branchOf(value));
      return true;
    }
    const before = branch instanceof Map ? (branch.get(child) ?? null) : null;
    const after = setIn(before, rest, value);
    if (after === before) return false;
    let children: Map<string, TreeValue>;
    if (branch instanceof Map) {
      children = branch;
    } else {
      // Writing below a leaf makes it a node, as `setIn` does.
      children = new Map();
      undo?.push(() => this.putBranch(key, branch));
      this.putBranch(key, children);
    }
    undo?.push(() => {
      if (before === null) children.delete(child);
      else children.set(child, before);
      this.putBranch(key, children);
    });
    if (after === null) children.delete(child);
    else children.set(child, after);
    this.putBranch(key, children.size === 0 ? undefined : children);
    return true;
  }

  private putBranch(key: string, branch: Branch | undefined): void {
    if (branch === undefined || branch === null) this.top.delete(key);
    else this.top.set(key, branch);
    this.branchViews.delete(key);
    this.rootView = undefined;
  }

  private replaceTop(next: Map<string, Branch>): void {
    this.top.clear();
    for (const [key, branch] of next) this.top.set(key, branch);
    this.branchViews.clear();
    this.rootView = undefined;
  }

  /** Applies writes (values normalised) together: journaled first, then visible, then announced. */
  write(writes: readonly Write[]): void {
    if (writes.length === 0) return;
    const undo: (() => void)[] = [];
    let changed = false;
    for (const [segments, value] of writes) changed = this.setAt(segments, value, undo) || changed;
    if (!changed) return;
    try {
      this.journal?.append({ t: 'w', u: writes.map(([s, v]) => [s.join('/'), v] as const) });
    } catch (error) {
      for (let i = undo.length - 1; i >= 0; i--) undo[i]();
      throw error;
    }
    if (this.journal) {
      const mark = this.journal.mark;
      if (this.writtenUpTo.size > 10_000) {
        this.writtenUpTo.clear();
        this.marksFloor = mark;
      }
      for (const [segments] of writes) this.writtenUpTo.set(prefixOf(segments), mark);
    }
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

  /** Runs `run` once everything written so far is on disk (at once without a journal). */
  afterDurable(run: () => void): void {
    if (this.journal) this.journal.afterDurable(run);
    else run();
  }

  /**
   * Runs `run` once the writes that the value at the path may hold are on disk: a read of one
   * session does not wait for the sync of another's writes.
   */
  afterDurableFor(segments: Segments, run: () => void): void {
    if (!this.journal || segments.length < 2) {
      this.afterDurable(run);
      return;
    }
    const own = this.writtenUpTo.get(prefixOf(segments)) ?? this.marksFloor;
    const above = this.writtenUpTo.get('') ?? this.marksFloor;
    this.journal.afterDurableAt(Math.max(own, above), run);
  }

  /** Settles once everything written so far is on disk; fails when the disk failed. */
  durable(): Promise<void> {
    if (!this.journal) return Promise.resolve();
    const journal = this.journal;
    return new Promise((resolve, reject) => journal.afterDurable(resolve, reject));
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
    if (!this.journal) return;
    const { appended, snapshot } = this.journal.growth;
    if (appended > Math.max(this.compactMinBytes, snapshot)) this.journal.compact(() => this.snapshot());
  }

  /** Syncs what is left and closes the journal. */
  async close(): Promise<void> {
    this.watchers.clear();
    await this.journal?.close();
  }
}

/** The first two segments: a write to the root or a branch counts for all below it. */
function prefixOf(segments: Segments): string {
  return segments.length < 2 ? '' : `${segments[0]}/${segments[1]}`;
}

function branchOf(value: TreeValue): Branch {
  return isNode(value) ? new Map(Object.entries(value)) : value;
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
