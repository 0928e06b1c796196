import type { LiveBackend } from '../LiveBackend';
import type { Unsubscribe } from '../../platform/livedb';

export interface LiveOnlineStateHost {
  readonly backend: Pick<LiveBackend, 'cloudAvailable' | 'goOnline' | 'goOffline' | 'watchConnected'>;
  /** A list is live or a membership change waits: the database is needed. */
  needsDatabase(): boolean;
  /** The database connected again after it had not been. */
  onReconnected(): Promise<void>;
  record(error: unknown): void;
}

/**
 * The realtime database's online state: online exactly while it is needed, and nothing at all
 * without the cloud platform; and the connection it reports.
 */
export class LiveOnlineState {
  private holds = 0;
  private wasConnected = false;
  private subscription: Unsubscribe | null = null;

  constructor(private readonly host: LiveOnlineStateHost) {}

  sync(): void {
    const { backend } = this.host;
    if (!backend.cloudAvailable) return;
    // An operation still running needs the database: going offline under it would stall it.
    if (this.host.needsDatabase() || this.holds > 0) backend.goOnline();
    else backend.goOffline();
  }

  goOnline(): void {
    if (this.host.backend.cloudAvailable) this.host.backend.goOnline();
  }

  /**
   * Keeps the database online while the work runs: a reconnection's membership retry must not
   * take it offline under an open, a join or a leave that has no record or marker yet.
   */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    this.holds++;
    this.goOnline();
    try {
      return await work();
    } finally {
      this.holds--;
      this.sync();
    }
  }

  /** Whether the database holds a connection, as last reported. */
  get isConnected(): boolean {
    return this.wasConnected;
  }

  watch(): void {
    if (!this.host.backend.cloudAvailable || this.subscription) return;
    this.wasConnected = false;
    try {
      this.subscription = this.host.backend.watchConnected(
        (connected) => void this.onConnectionChanged(connected),
      );
    } catch (error) {
      this.host.record(error);
    }
  }

  stop(): void {
    this.subscription?.();
    this.subscription = null;
  }

  async onConnectionChanged(connected: boolean): Promise<void> {
    if (!connected || this.wasConnected) {
      this.wasConnected = connected;
      return;
    }
    this.wasConnected = true;
    await this.host.onReconnected();
  }
}
