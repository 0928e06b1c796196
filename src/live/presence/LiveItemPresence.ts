import type { LiveItemBadge } from '../../data/neighbours';
import { isMap } from '../../wire';

/** How long an item another phone added shows as just added. */
export const JUST_ADDED_MS = 5000;

/** What other phones do to the attached list's items: which they edit, which they just added. */
export class LiveItemPresence {
  /** Items other phones mark as being edited. */
  readonly editing = new Set<string>();
  /** Item uuid → when (ms) it arrived here as a new item of another phone. */
  readonly addedAt = new Map<string, number>();

  /** Takes the session's "editing" node; this phone's own marks are not others' edits. */
  rebuildEditing(value: unknown, uid: string | null): void {
    this.editing.clear();
    if (!isMap(value) || uid === null) return;
    for (const [member, marks] of Object.entries(value)) {
      if (member === uid || !isMap(marks)) continue;
      for (const [uuid, on] of Object.entries(marks)) if (on === true) this.editing.add(uuid);
    }
  }

  markAdded(uuids: Iterable<string>, time: number): void {
    for (const [uuid, at] of this.addedAt) if (time - at >= JUST_ADDED_MS) this.addedAt.delete(uuid);
    for (const uuid of uuids) this.addedAt.set(uuid, time);
  }

  badgeOf(uuid: string, now: number): LiveItemBadge | null {
    if (this.editing.has(uuid)) return 'editing';
    const at = this.addedAt.get(uuid);
    return at !== undefined && now - at < JUST_ADDED_MS ? 'added' : null;
  }

  clear(): void {
    this.editing.clear();
    this.addedAt.clear();
  }
}
