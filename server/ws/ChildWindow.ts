import type { ChildQuery, TreeValue } from '../../src/platform/livedb/liveDb';
import { deepEqual, isNode } from '../../src/platform/livedb/liveDb.tree';
import { compareOrdered } from '../cloud/keyOrder';

interface Entry {
  readonly key: string;
  readonly order: number | null;
  value: TreeValue;
}

export type ChildEvent = 'added' | 'removed' | 'changed';
export type Tell = (event: ChildEvent, key: string, value: TreeValue) => void;

const before = (a: Entry, b: Entry) => compareOrdered(a.order, a.key, b.order, b.key) < 0;

/**
 * What a child listener was last told: the children its query lets in, in order. A write of a
 * few children is applied here at the cost of those children, so a listener of a long list or
 * log does not sort every child again on each write.
 */
export class ChildWindow {
  private readonly sorted: Entry[];
  private readonly byKey = new Map<string, Entry>();
  /** No child that the query admits waits beyond the limit. */
  private complete: boolean;

  constructor(
    private readonly query: ChildQuery | undefined,
    node: TreeValue,
  ) {
    const entries: Entry[] = [];
    if (isNode(node)) {
      for (const [key, value] of Object.entries(node)) {
        const order = this.orderOf(value);
        if (this.admits(order)) entries.push({ key, order, value });
      }
    }
    entries.sort((a, b) => compareOrdered(a.order, a.key, b.order, b.key));
    const limit = query?.limitToLast;
    this.complete = limit === undefined || entries.length <= limit;
    this.sorted = this.complete ? entries : entries.slice(-limit!);
    for (const entry of this.sorted) this.byKey.set(entry.key, entry);
  }

  /** The children in order, as a new listener is first told them. */
  pairs(): [string, TreeValue][] {
    return this.sorted.map((e) => [e.key, e.value]);
  }

  get(key: string): TreeValue | undefined {
    return this.byKey.get(key)?.value;
  }

  private orderOf(value: TreeValue): number | null {
    const by = this.query?.orderByChild;
    if (by === undefined || !isNode(value)) return null;
    const order = value[by];
    return typeof order === 'number' ? order : null;
  }

  private admits(order: number | null): boolean {
    const from = this.query?.startAt;
    return from === undefined || (order ?? -Infinity) >= from;
  }

  /**
   * Takes the new values of some children (null: gone) and tells what changed for the listener:
   * removals first, then additions and changes, in order. False, with nothing changed, when only
   * a full comparison can tell: a child that leaves while others wait beyond the limit, or one
   * whose place in the order moves.
   */
  apply(changes: ReadonlyMap<string, TreeValue>, tell: Tell): boolean {
    if (changes.size === 1) {
      // Most writes change a field of one child and leave its place.
      const [key, value] = changes.entries().next().value!;
      const held = this.byKey.get(key);
      if (held && value !== null && this.orderOf(value) === held.order) {
        if (held.value === value) return true;
        const same = deepEqual(held.value, value);
        held.value = value;
        if (!same) tell('changed', key, value);
        return true;
      }
    }
    for (const [key, value] of changes) {
      const held = this.byKey.get(key);
      if (!held) continue;
      if (value === null ? !this.complete : this.orderOf(value) !== held.order) return false;
    }
    const removed: Entry[] = [];
    const told = new Map<Entry, ChildEvent>();
    for (const [key, value] of changes) {
      const held = this.byKey.get(key);
      if (!held) continue;
      if (value === null) {
        this.remove(held);
        removed.push(held);
      } else if (held.value !== value) {
        if (!deepEqual(held.value, value)) told.set(held, 'changed');
        held.value = value;
      }
    }
    const limit = this.query?.limitToLast;
    for (const [key, value] of changes) {
      if (value === null || this.byKey.has(key)) continue;
      const order = this.orderOf(value);
      if (!this.admits(order)) continue;
      const entry: Entry = { key, order, value };
      if (limit !== undefined && this.sorted.length >= limit) {
        this.complete = false;
        if (before(entry, this.sorted[0])) continue;
        const out = this.sorted[0];
        this.remove(out);
        if (told.get(out) === 'added') told.delete(out);
        else {
          told.delete(out);
          removed.push(out);
        }
      }
      this.insert(entry);
      told.set(entry, 'added');
    }
    removed.sort((a, b) => compareOrdered(a.order, a.key, b.order, b.key));
    for (const entry of removed) tell('removed', entry.key, entry.value);
    const rest = [...told].sort(([a], [b]) => compareOrdered(a.order, a.key, b.order, b.key));
    for (const [entry, event] of rest) tell(event, entry.key, entry.value);
    return true;
  }

  /** Tells what differs from an earlier window of the same listener: removals, then the rest in order. */
  diffFrom(last: ChildWindow, tell: Tell): void {
    for (const entry of last.sorted) if (!this.byKey.has(entry.key)) tell('removed', entry.key, entry.value);
    for (const entry of this.sorted) {
      const was = last.byKey.get(entry.key);
      if (was === undefined) tell('added', entry.key, entry.value);
      else if (was.value !== entry.value && !deepEqual(was.value, entry.value)) tell('changed', entry.key, entry.value);
    }
  }

  /** Where the entry belongs: the first place whose entry does not come before it. */
  private placeOf(entry: Entry): number {
    let lo = 0;
    let hi = this.sorted.length;
    // Most writes add the newest child: its place is the end.
    if (hi === 0 || before(this.sorted[hi - 1], entry)) return hi;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(this.sorted[mid], entry)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private insert(entry: Entry): void {
    this.sorted.splice(this.placeOf(entry), 0, entry);
    this.byKey.set(entry.key, entry);
  }

  private remove(entry: Entry): void {
    this.sorted.splice(this.placeOf(entry), 1);
    this.byKey.delete(entry.key);
  }
}
