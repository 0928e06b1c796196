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
