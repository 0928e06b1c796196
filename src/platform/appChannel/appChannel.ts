/** What the app asks its own native side (the "MirvaneAppUpdates" plugin) besides shared text. */
export interface AppChannelPort {
  /** Package name of the store that installed the app ("com.android.vending"), or null. */
  installer(): Promise<string | null>;
  /** The device's time-zone id. */
  timeZone(): Promise<string>;
}

/** The app runs without its native side; asking again will not help. */
export class NativeSideMissingError extends Error {
  constructor() {
    super('The app has no native side here');
    this.name = 'NativeSideMissingError';
  }
}

/** The installing store; null on any failure, a missing native side included. */
export async function installerStore(channel: AppChannelPort): Promise<string | null> {
  try {
    const store = await channel.installer();
    return typeof store === 'string' && store !== '' ? store : null;
  } catch {
    return null;
  }
}
