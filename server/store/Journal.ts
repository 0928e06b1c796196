import {
  close,
  closeSync,
  existsSync,
  fdatasync,
  fsync,
  fsyncSync,
  ftruncateSync,
  open,
  openSync,
  readFileSync,
  rename,
  renameSync,
  statSync,
  unlink,
  write as writeAsync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';
import type { TreeValue } from '../../src/platform/livedb/liveDb';

/** One line of the journal. */
export type JournalRecord =
  /** Writes below the root, in order; null removes. */
  | { readonly t: 'w'; readonly u: readonly (readonly [string, TreeValue])[] }
  /** A signed-up user: the SHA-256 of its token, never the token. */
  | { readonly t: 'user'; readonly uid: string; readonly h: string }
  /** The whole state; the first line of the file. */
  | { readonly t: 'snap'; readonly tree: TreeValue; readonly users: Readonly<Record<string, string>> };

export interface JournalOptions {
  /** Writes like `fs.writeSync`, which may write less than asked. */
  readonly write?: (fd: number, buffer: Buffer, offset: number, length: number, position: number) => number;
  /** Flushes the file's data to disk, like `fs.fdatasync`. */
  readonly sync?: (fd: number, done: (error: Error | null) => void) => void;
  /** A compaction starts once the lines appended outgrow the snapshot and this many bytes; 8 MB when absent. */
  readonly compactMinBytes?: number;
  /** Called at each step of a compaction, which waits for what it returns (kill tests stop it there). */
  readonly compactionStep?: (step: CompactionStep) => void | Promise<void>;
}

/** The steps of a compaction, in order. */
export type CompactionStep = 'started' | 'snapshot written' | 'snapshot synced' | 'switching' | 'renamed' | 'done';

interface Waiter {
  readonly upTo: number;
  readonly run: () => void;
  readonly failed?: (error: Error) => void;
}

const EMPTY: JournalRecord = { t: 'snap', tree: null, users: {} };
/** A compaction writes the snapshot in pieces of about this size, the service's turns between them. */
const PIECE_BYTES = 64 * 1024;
/** A compaction that falls this far behind the appends (a disk that stalls on the new file) is given up. */
const MAX_TAIL_BYTES = 64 * 1024 * 1024;

class Abandoned extends Error {}

/**
 * An append-only file of JSON lines that starts with a snapshot. Appends are written at once
 * and synced in groups: whatever arrives while one sync runs is synced by the next, and
 * `afterDurable` runs its callback once everything appended before it is on disk. A torn
 * last line after the snapshot (the crash came mid-write) is dropped at open; damage anywhere
 * else stops the start and leaves the file as it is. A compaction writes a new file beside it
 * without stopping the appends, and renames it over the old one once it holds them too.
 */
export class Journal {
  private fd: number;
  /** Bytes appended, of which `written` are in the file and the rest wait in `unwritten`. */
  private size: number;
  private written: number;
  private unwritten: Buffer[] = [];
  /** Bytes ever appended and of those the ones on disk, counted across compactions: waiters' marks. */
  private appended = 0;
  private synced = 0;
  private lines: number;
  private base: number;
  private syncing = false;
  private syncQueued = false;
  private readonly waiters: Waiter[] = [];
  private failure: Error | null = null;
  private closing: (() => void) | null = null;
  private closed = false;
  /** The running compaction, which never fails: a new file that cannot be made is given up. */
  private compaction: Promise<void> | null = null;
  /** Lines appended since the snapshot being written was taken: the new file holds them after it. */
  private tail: Buffer[] | null = null;
  private tailBytes = 0;
  /** While the new file takes its last lines, the old one takes none, and its syncs wait. */
  private holding = false;
  private whenSyncDone: (() => void) | null = null;
  private readonly write: NonNullable<JournalOptions['write']>;
  private readonly writeLater: (fd: number, buffer: Buffer, offset: number, length: number, position: number) => Promise<number>;
  private readonly sync: NonNullable<JournalOptions['sync']>;
  private readonly step: NonNullable<JournalOptions['compactionStep']>;
  /** Called once when a sync fails: nothing appended since the last good sync is on disk. */
  onFailure: (error: Error) => void = () => undefined;

  private constructor(
    private readonly file: string,
    fd: number,
    size: number,
    lines: number,
    base: number,
    options: JournalOptions,
  ) {
    this.fd = fd;
    this.size = size;
    this.written = size;
    this.lines = lines;
    this.base = base;
    this.write = options.write ?? writeSync;
    const write = options.write;
    // The disk's own writes run off the service's thread; a given one runs as it is.
    this.writeLater = write
      ? async (...args) => write(...args)
      : (fd, buffer, offset, length, position) =>
          new Promise((resolve, reject) => writeAsync(fd, buffer, offset, length, position, (e, n) => (e ? reject(e) : resolve(n))));
    this.sync = options.sync ?? fdatasync;
    this.step = options.compactionStep ?? (() => undefined);
  }

  static open(file: string, options: JournalOptions = {}): { journal: Journal; records: JournalRecord[] } {
    // An empty file holds nothing to lose: it is started afresh.
    if (!existsSync(file) || statSync(file).size === 0) {
      const bytes = writeAside(file, EMPTY, options.write ?? writeSync);
      const fd = openSync(file, 'r+');
      fsyncSync(fd);
      return { journal: new Journal(file, fd, bytes, 1, bytes, options), records: [EMPTY] };
    }
    const { records, goodBytes, firstBytes } = readRecords(file);
    const fd = openSync(file, 'r+');
    try {
      ftruncateSync(fd, goodBytes);
      fsyncSync(fd);
    } catch (error) {
      closeSync(fd);
      throw error;
    }
    const base = records[0]?.t === 'snap' ? firstBytes : 0;
    return { journal: new Journal(file, fd, goodBytes, records.length, base, options), records };
  }

  /** Lines written since the last compaction. */
  get length(): number {
    return this.lines;
  }

  /** Bytes appended after the snapshot that starts the file, and the snapshot's own. */
  get growth(): { appended: number; snapshot: number } {
    return { appended: this.size - this.base, snapshot: this.base };
  }

  /** Takes the record; it is written with its group, and durable once a later `afterDurable` callback runs. */
  append(record: JournalRecord): void {
    if (this.failure) throw this.failure;
    if (this.closed || this.closing) throw new Error('The journal is closed');
    const buffer = Buffer.from(JSON.stringify(record) + '\n', 'utf8');
    this.unwritten.push(buffer);
    if (this.tail) {
      this.tail.push(buffer);
      this.tailBytes += buffer.length;
    }
    this.size += buffer.length;
    this.appended += buffer.length;
    this.lines++;
    this.queueSync();
  }

  /** Runs `run` once every record appended so far is on disk; callbacks run in the order given. */
  afterDurable(run: () => void, failed?: (error: Error) => void): void {
    if (this.failure) failed?.(this.failure);
    else if (this.waiters.length === 0 && this.synced >= this.appended) run();
    else this.waiters.push({ upTo: this.appended, run, failed });
  }

  /** Bytes appended so far: a mark that `afterDurableAt` can wait for. */
  get mark(): number {
    return this.appended;
  }

  /** Runs `run` once the bytes up to `mark` are on disk, maybe before callbacks that wait for more. */
  afterDurableAt(mark: number, run: () => void): void {
    if (this.failure) return;
    if (this.synced >= mark) {
      run();
      return;
    }
    let at = this.waiters.length;
    while (at > 0 && this.waiters[at - 1].upTo > mark) at--;
    this.waiters.splice(at, 0, { upTo: mark, run });
  }

  /**
   * Replaces the file by one snapshot line at once: written aside in full, synced, then renamed
   * over it. Only when nothing else runs on the journal, as at open.
   */
  compactNow(snapshot: JournalRecord): void {
    if (this.failure || this.closed || this.closing || this.syncing || this.compaction) return;
    let bytes: number;
    try {
      bytes = writeAside(this.file, snapshot, this.write);
    } catch {
      // The file is as it was and goes on; no new try until as much again was appended.
      this.base = this.size;
      return;
    }
    // Renamed: from here on only the new file may be written.
    try {
      closeSync(this.fd);
    } catch {
      // Its data is in the snapshot.
    }
    try {
      this.fd = openSync(this.file, 'r+');
      fsyncSync(this.fd);
    } catch (error) {
      this.fail(error as Error);
      return;
    }
    // The snapshot holds what was still to be written.
    this.unwritten = [];
    this.size = bytes;
    this.written = bytes;
    this.synced = this.appended;
    this.base = bytes;
    this.lines = 1;
    this.release();
  }

  /**
   * Starts replacing the file by the snapshot and the lines appended after it, off the service's
   * thread: the snapshot (the state as it is now, which must not change later) is written beside
   * the file in pieces and synced while appends go on into the old file; then, for a moment,
   * appends wait while the new file takes the lines appended meanwhile, is synced and renamed
   * over the old one. Until the rename the old file is the journal, whole; a new file that cannot
   * be made is given up and the old one goes on.
   */
  compact(snapshot: () => JournalRecord): void {
    if (this.failure || this.closed || this.closing || this.compaction) return;
    const record = snapshot();
    this.tail = [];
    this.tailBytes = 0;
    this.compaction = this.compactAside(record).finally(() => {
      this.compaction = null;
    });
  }

  /** Settles when the running compaction has ended, done or given up. */
  get compacted(): Promise<void> {
    return this.compaction ?? Promise.resolve();
  }

  private async compactAside(record: JournalRecord): Promise<void> {
    const aside = `${this.file}.compact`;
    const dir = dirname(this.file);
    let fd: number | null = null;
    let renamed = false;
    try {
      fd = await call<number>((done) => open(aside, 'w', 0o600, done));
      await this.going('started');
      let at = 0;
      let pieces: string[] = [];
      let length = 0;
      const flush = async () => {
        const buffer = Buffer.from(pieces.join(''), 'utf8');
        pieces = [];
        length = 0;
        await this.writeAllLater(fd!, buffer, at);
        at += buffer.length;
      };
      let first = true;
      for (const piece of jsonPieces(record, 3)) {
        pieces.push(piece);
        length += piece.length;
        if (length < PIECE_BYTES) continue;
        await flush();
        if (first) await this.going('snapshot written');
        first = false;
      }
      pieces.push('\n');
      await flush();
      const snapshotBytes = at;
      await call((done) => fsync(fd!, done));
      // The new file's name is on disk before the switch, so that appends wait only for its data.
      await syncDirectoryLater(dir);
      await this.going('snapshot synced');
      // The lines appended meanwhile, while the old file goes on taking them.
      let copied = 0;
      const copy = async (end: number) => {
        while (copied < end) {
          const upTo = Math.min(end, copied + 4096);
          const buffer = Buffer.concat(this.tail!.slice(copied, upTo));
          await this.writeAllLater(fd!, buffer, at);
          at += buffer.length;
          copied = upTo;
        }
      };
      await copy(this.tail!.length);
      this.holding = true;
      if (this.syncing) await new Promise<void>((resolve) => (this.whenSyncDone = resolve));
      await this.going('switching');
      // Everything appended until now; what comes later waits for the new file.
      const end = this.tail!.length;
      const mark = this.appended;
      await copy(end);
      await call((done) => fsync(fd!, done));
      await this.going(null);
      await call((done) => rename(aside, this.file, done));
      renamed = true;
      // Renamed: from here on only the new file may be written.
      try {
        closeSync(this.fd);
      } catch {
        // Its lines are in the new file.
      }
      this.fd = fd;
      fd = null;
      const rest = this.tail!.slice(end);
      this.unwritten = rest;
      this.written = at;
      this.size = at + rest.reduce((n, b) => n + b.length, 0);
      this.base = snapshotBytes;
      this.lines = 1 + this.tail!.length;
      this.tail = null;
      await Promise.resolve()
        .then(() => this.step('renamed'))
        .catch(() => undefined);
      await syncDirectoryLater(dir);
      this.synced = Math.max(this.synced, mark);
      this.holding = false;
      this.release();
      if (this.closing) this.finishClose();
      else if (this.synced < this.appended) this.queueSync();
      await Promise.resolve()
        .then(() => this.step('done'))
        .catch(() => undefined);
    } catch {
      if (renamed) return;
      // The old file is the journal still; no new try until as much again was appended.
      this.tail = null;
      this.holding = false;
      this.base = this.size;
      if (fd !== null) {
        const opened = fd;
        await call((done) => close(opened, done)).catch(() => undefined);
        await call((done) => unlink(aside, done)).catch(() => undefined);
      }
      if (!this.failure && !this.closed && this.synced < this.appended) this.queueSync();
    }
  }

  /** Waits for the step's hook; a failed journal gives the compaction up. */
  private async going(step: CompactionStep | null): Promise<void> {
    if (step) await this.step(step);
    if (this.failure || this.closed || this.tailBytes > MAX_TAIL_BYTES) throw new Abandoned();
  }

  private async writeAllLater(fd: number, buffer: Buffer, position: number): Promise<void> {
    let offset = 0;
    while (offset < buffer.length) {
      const n = await this.writeLater(fd, buffer, offset, buffer.length - offset, position + offset);
      if (n <= 0) throw new Error('The journal could not be written');
      offset += n;
      if (this.failure || (!this.holding && this.tailBytes > MAX_TAIL_BYTES)) throw new Abandoned();
    }
  }

  private queueSync(): void {
    if (this.syncing || this.syncQueued) return;
    this.syncQueued = true;
    // Waits for the rest of this turn's messages, so that they share the sync.
    setImmediate(() => {
      this.syncQueued = false;
      this.startSync();
    });
  }

  private startSync(): void {
    if (this.syncing || this.failure || this.closed || this.holding) return;
    if (this.synced >= this.appended) {
      this.release();
      return;
    }
    const upTo = this.appended;
    try {
      this.writeGroup();
    } catch (error) {
      this.fail(error as Error);
      return;
    }
    this.syncing = true;
    this.sync(this.fd, (error) => {
      this.syncing = false;
      const idle = this.whenSyncDone;
      this.whenSyncDone = null;
      if (error) {
        this.fail(error);
        idle?.();
        return;
      }
      this.synced = Math.max(this.synced, upTo);
      // What arrived meanwhile goes to the disk first, so its sync runs while this group's callbacks do.
      if (!this.closing && this.synced < this.appended) this.startSync();
      this.release();
      idle?.();
      if (this.closing) this.finishClose();
      else if (this.synced < this.appended) this.queueSync();
    });
  }

  /** One write for everything appended since the last. */
  private writeGroup(): void {
    if (this.unwritten.length === 0) return;
    const buffer = this.unwritten.length === 1 ? this.unwritten[0] : Buffer.concat(this.unwritten);
    this.unwritten = [];
    writeAll(this.fd, buffer, this.written, this.write);
    this.written += buffer.length;
  }

  private release(): void {
    // An index, not `shift`: a group may hold thousands of waiters.
    let done = 0;
    while (done < this.waiters.length && this.waiters[done].upTo <= this.synced) this.waiters[done++].run();
    if (done > 0) this.waiters.splice(0, done);
  }

  private fail(error: Error): void {
    // What an earlier sync made durable is told so, whatever comes after it.
    this.release();
    const failure = new Error(`The journal ${this.file} could not be written: ${error.message}`);
    this.failure = failure;
    for (const waiter of this.waiters.splice(0)) waiter.failed?.(failure);
    if (this.closing) this.finishClose();
    this.onFailure(this.failure);
  }

  /** Finishes a running compaction, syncs what is left and closes the file. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.compaction) return this.compaction.then(() => this.close());
    return new Promise((resolve) => {
      const previous = this.closing;
      this.closing = () => {
        previous?.();
        resolve();
      };
      if (!this.syncing) this.finishClose();
    });
  }

  private finishClose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      if (!this.failure && this.synced < this.appended) {
        this.writeGroup();
        fsyncSync(this.fd);
        this.synced = this.appended;
        this.release();
      }
    } finally {
      closeSync(this.fd);
      this.waiters.length = 0;
      const done = this.closing;
      this.closing = null;
      done?.();
    }
  }
}

/** Writes every byte, however many calls the disk needs. */
function writeAll(fd: number, buffer: Buffer, position: number, write: NonNullable<JournalOptions['write']>): void {
  let offset = 0;
  while (offset < buffer.length) {
    const n = write(fd, buffer, offset, buffer.length - offset, position + offset);
    if (n <= 0) throw new Error('The journal could not be written');
    offset += n;
  }
}

/** The record as the whole file: written beside it and synced, then renamed over it. Its size. */
function writeAside(file: string, record: JournalRecord, write: NonNullable<JournalOptions['write']>): number {
  const aside = `${file}.compact`;
  const buffer = Buffer.from(JSON.stringify(record) + '\n', 'utf8');
  const fd = openSync(aside, 'w', 0o600);
  try {
    writeAll(fd, buffer, 0, write);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  const dir = dirname(file);
  syncDirectory(dir);
  renameSync(aside, file);
  syncDirectory(dir);
  return buffer.length;
}

/** A callback call as a promise. */
function call<T = void>(run: (done: (error: Error | null, value?: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => run((error, value) => (error ? reject(error) : resolve(value as T))));
}

/**
 * The JSON of a value in pieces, each child `depth` levels down made whole: the service's work
 * between two pieces stays as small as one session.
 */
export function* jsonPieces(value: unknown, depth: number): Generator<string> {
  if (depth === 0 || typeof value !== 'object' || value === null || Array.isArray(value)) {
    yield JSON.stringify(value);
    return;
  }
  let first = true;
  yield '{';
  for (const [key, child] of Object.entries(value)) {
    if (child === undefined) continue;
    yield `${first ? '' : ','}${JSON.stringify(key)}:`;
    first = false;
    yield* jsonPieces(child, depth - 1);
  }
  yield '}';
}

async function syncDirectoryLater(dir: string): Promise<void> {
  let fd: number;
  try {
    fd = await call<number>((done) => open(dir, 'r', done));
  } catch {
    return;
  }
  // Some file systems cannot sync a directory; the rename itself is atomic.
  await call((done) => fsync(fd, done)).catch(() => undefined);
  await call((done) => close(fd, done)).catch(() => undefined);
}

function syncDirectory(dir: string): void {
  let fd: number;
  try {
    fd = openSync(dir, 'r');
  } catch {
    return;
  }
  try {
    fsyncSync(fd);
  } catch {
    // Some file systems cannot sync a directory; the rename itself is atomic.
  } finally {
    closeSync(fd);
  }
}

function damaged(file: string, line: number): Error {
  return new Error(`The journal ${file} is damaged at line ${line}; nothing was started and the file was left as it is`);
}

/** The whole records of the file, and the bytes they take; throws on damage other than a torn last line. */
function readRecords(file: string): { records: JournalRecord[]; goodBytes: number; firstBytes: number } {
  const data = readFileSync(file);
  const records: JournalRecord[] = [];
  let start = 0;
  let firstBytes = 0;
  while (start < data.length) {
    const end = data.indexOf(0x0a, start);
    const record = end < 0 ? null : parseRecord(data.toString('utf8', start, end));
    if (!record) {
      const isLast = end < 0 || data.subarray(end + 1).toString('utf8').trim() === '';
      // Only an appended line may be torn: the snapshot is always renamed into place whole.
      if (records.length === 0 || !isLast) throw damaged(file, records.length + 1);
      break;
    }
    records.push(record);
    start = end + 1;
    if (records.length === 1) firstBytes = start;
  }
  return { records, goodBytes: start, firstBytes };
}

function parseRecord(line: string): JournalRecord | null {
  try {
    const value = JSON.parse(line);
    if (value && (value.t === 'w' || value.t === 'user' || value.t === 'snap')) return value as JournalRecord;
    return null;
  } catch {
    return null;
  }
}
