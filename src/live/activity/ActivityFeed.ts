import type { ActivityEntry } from './ActivityEntry';

export const FEED_LIMIT = 100;

/** The attached list's lines, newest first, at most 100, one per key. In memory only. */
export class ActivityFeed {
  private list: ActivityEntry[] = [];
  private readonly keys = new Set<string>();

  get entries(): readonly ActivityEntry[] {
    return this.list;
  }

  /** False when a line with the same key is already held. */
  add(entry: ActivityEntry): boolean {
    const key = entry.key;
    if (this.keys.has(key)) return false;
    this.list = [entry, ...this.list];
    this.keys.add(key);
    if (this.list.length > FEED_LIMIT) this.keys.delete(this.list.pop()!.key);
    return true;
  }

  clear(): void {
    this.list = [];
    this.keys.clear();
  }
}
