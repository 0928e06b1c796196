/*
 * Turns one database read into a plain value or null, using whatever app the cloud platform has
 * started.
 */
import type { FirebaseCloudPlatform } from './cloud.firebase';
import { CloudUnavailableError, type RealtimeValuePort } from './realtimeRead';

/** Reads through the started Firebase app; the database SDK loads on the first read. */
export class FirebaseRealtimeRead implements RealtimeValuePort {
  constructor(private readonly cloud: Pick<FirebaseCloudPlatform, 'firebaseApp'>) {}

  async get(path: string): Promise<unknown> {
    // Asked for at each read, not in the constructor, so a reader built before the start works
    // once the app exists.
    const app = this.cloud.firebaseApp;
    if (!app) throw new CloudUnavailableError();
    const { get, getDatabase, ref } = await import('firebase/database');
    const snapshot = await get(ref(getDatabase(app), path));
    // Stored values such as 0 or false do exist and come back unchanged; only an absent path gives
    // null.
    return snapshot.exists() ? snapshot.val() : null;
  }
}

export const firebaseRealtimeRead = FirebaseRealtimeRead satisfies new (
  cloud: Pick<FirebaseCloudPlatform, 'firebaseApp'>,
) => RealtimeValuePort;
