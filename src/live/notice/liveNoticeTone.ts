import type { SharedSession } from '../../data/records';

/** From here on the countdown warns. */
export const NEAR_MS = 600_000;
/** From here on it alarms, and a guest may choose to keep or discard the copy. */
export const OVER_MS = 180_000;

export type LiveNoticeTone = 'near' | 'over' | null;

/** What is left of the session at `now`; none without an end time. */
export function remainingMs(session: Pick<SharedSession, 'sharedUntil'>, now: Date): number | null {
  return session.sharedUntil === null ? null : session.sharedUntil.getTime() - now.getTime();
}

/** No end time counts as ended. */
export const hasEnded = (remaining: number | null): boolean => remaining === null || remaining < 0;

// Thresholds apply to the whole seconds the countdown shows, so "00:10:00" already warns and the
// pill does not change its look between two readings of the same second.
const shownMs = (remaining: number) => Math.floor(remaining / 1000) * 1000;

export function liveNoticeTone(remaining: number | null): LiveNoticeTone {
  if (hasEnded(remaining) || shownMs(remaining!) <= OVER_MS) return 'over';
  return shownMs(remaining!) <= NEAR_MS ? 'near' : null;
}

/** The last three minutes of a session that has not ended. */
export const isChipTime = (remaining: number | null): boolean => !hasEnded(remaining) && shownMs(remaining!) <= OVER_MS;
