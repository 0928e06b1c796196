import { closeSync, existsSync, fsyncSync, ftruncateSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import type { TreeValue } from '../../src/platform/livedb/liveDb';

/** One line of the journal. */
export type JournalRecord =
  /** Writes below the root, in order; null removes. */
  | { readonly t: 'w'; readonly u: readonly (readonly [string, TreeValue])[] }
  /** A signed-up user: the SHA-256 of its token, never the token. */
  | { readonly t: 'user'; readonly uid: string; readonly h: string }
  /** The whole state; the first line after a compaction. */
  | { readonly t: 'snap'; readonly tree: TreeValue; readonly users: Readonly<Record<string, string>> };

/**
 * An append-only file of JSON lines. Each record is written and flushed to disk before
 * `append` returns, so an acknowledged write survives a crash. A torn last line (the crash
 * came mid-write) is dropped at open; damage anywhere else stops the start.
 */
export class Journal {
  private fd: number;
  private lines = 0;

  private constructor(
    private readonly file: string,
    fd: number,
    private size: number,
  ) {
    this.fd = fd;
  }

  static open(file: string): { journal: Journal; records: JournalRecord[] } {
    const records: JournalRecord[] = [];
    let goodBytes = 0;
    if (existsSync(file)) {
      const text = readFileSync(file, 'utf8');
      let start = 0;
      while (start < text.length) {
        const end = text.indexOf('\n', start);
        const line = end < 0 ? text.slice(start) : text.slice(start, end);
        const record = end < 0 ? null : parseRecord(line);
        if (!record) {
          const isLast = end < 0 || text.slice(end + 1).trim() === '';
          if (!isLast) throw new Error(`The journal ${file} is damaged before its last line`);
          break;
        }
        records.push(record);
        start = end + 1;
        goodBytes = Buffer.byteLength(text.slice(0, start), 'utf8');
      }
    }
    const fd = openSync(file, existsSync(file) ? 'r+' : 'w+', 0o600);
    ftruncateSync(fd, goodBytes);
    fsyncSync(fd);
    const journal = new Journal(file, fd, goodBytes);
    journal.lines = records.length;
    return { journal, records };
  }

  /** Lines written since the last compaction. */
  get length(): number {
    return this.lines;
  }

  append(record: JournalRecord): void {
    const buffer = Buffer.from(JSON.stringify(record) + '\n', 'utf8');
    let offset = 0;
    while (offset < buffer.length) {
      offset += writeSync(this.fd, buffer, offset, buffer.length - offset, this.size + offset);
    }
    this.size += buffer.length;
    fsyncSync(this.fd);
    this.lines++;
  }

  /** Replaces the file by one snapshot line: written aside, flushed, then renamed over it. */
  compact(snapshot: JournalRecord): void {
    const aside = `${this.file}.compact`;
    const fd = openSync(aside, 'w', 0o600);
    const buffer = Buffer.from(JSON.stringify(snapshot) + '\n', 'utf8');
    try {
      writeSync(fd, buffer);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(aside, this.file);
    syncDirectory(dirname(this.file));
    closeSync(this.fd);
    this.fd = openSync(this.file, 'r+');
    this.size = buffer.length;
    this.lines = 1;
  }

  close(): void {
    closeSync(this.fd);
  }
}

function syncDirectory(dir: string): void {
  try {
    const fd = openSync(dir, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch {
    // Some file systems cannot sync a directory; the rename itself is atomic.
  }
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
