import type { LivePreferences } from '../LiveControllerDeps';

export const GUEST_NAME_KEY = 'guestName';

/** The name this phone shows the other members of its live lists; none when never set. */
export function readGuestName(prefs: Pick<LivePreferences, 'getString'>): string | null {
  return prefs.getString(GUEST_NAME_KEY);
}
