import { closeSync, existsSync, fdatasync, fsyncSync, ftruncateSync, openSync, readFileSync, renameSync, statSync, writeSync } from 'node:fs';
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
}

interface Waiter {
  readonly upTo: number;
  readonly run: () => void;
  readonly failed?: (error: Error) => void;
}

const EMPTY: JournalRecord = { t: 'snap', tree: null, users: {} };

/**
 * An append-only file of JSON lines that starts with a snapshot. Appends are written at once
 * and synced in groups: whatever arrives while one sync runs is synced by the next, and
 * `afterDurable` runs its callback once everything appended before it is on disk. A torn
 * last line after the snapshot (the crash came mid-write) is dropped at open; damage anywhere
 * else stops the start and leaves the file as it is.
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
  private compactWhenIdle: (() => JournalRecord) | null = null;
  private readonly write: NonNullable<JournalOptions['write']>;
  private readonly sync: NonNullable<JournalOptions['sync']>;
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
    this.sync = options.sync ?? fdatasync;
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
   * Replaces the file by one snapshot line: written aside in full, synced, then renamed over it.
   * While a sync runs on the old file, the snapshot is made and written when it is done.
   */
  compact(snapshot: () => JournalRecord): void {
    if (this.failure || this.closed || this.closing) return;
    if (this.syncing) this.compactWhenIdle = snapshot;
    else this.compactNow(snapshot());
  }

  private compactNow(snapshot: JournalRecord): void {
    this.compactWhenIdle = null;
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
    if (this.syncing || this.failure || this.closed) return;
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
      if (error) {
        this.fail(error);
        return;
      }
      this.synced = Math.max(this.synced, upTo);
      const snapshot = this.compactWhenIdle;
      if (snapshot && !this.closing) {
        this.compactNow(snapshot());
      } else {
        // What arrived meanwhile goes to the disk first, so its sync runs while this group's callbacks do.
        if (!this.closing && this.synced < this.appended) this.startSync();
        this.release();
      }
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

  /** Syncs what is left and closes the file. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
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
