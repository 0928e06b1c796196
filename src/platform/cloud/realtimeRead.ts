/** One-shot reads of the cloud's realtime database (the same read the live database port offers). */
export interface RealtimeValuePort {
  /** The value at `path` (null when absent); rejects while the cloud is not available. */
  get(path: string): Promise<unknown>;
}

export class CloudUnavailableError extends Error {
  constructor() {
    super('The cloud platform is not available');
    this.name = 'CloudUnavailableError';
  }
}

/** The one-shot read of whichever realtime database the cloud platform holds now. */
export function realtimeValuesOf(database: () => { get(path: string): Promise<unknown> } | null): RealtimeValuePort {
  return {
    get: (path) => {
      const db = database();
      return db ? db.get(path) : Promise.reject(new CloudUnavailableError());
    },
  };
}
