import type { LiveBackend } from '../LiveBackend';
import type { LivePreferences } from '../LiveControllerDeps';
import { LiveError } from '../LiveError';
import { OPEN_MARKER_PREFIX } from '../MembershipMarkers';
import { isMap } from '../../wire';

// The same key the controller reads at the first attach.
const SNAPSHOT_KEY_PREFIX = 'sharing_snapshot.';

/**
 * The pending open of a list: its request id, sent again on every retry until the session is
 * registered, and the snapshot the first attempt uploaded. Keys are per user and list uuid.
 */
export class OpenRequests {
  constructor(
    private readonly prefs: LivePreferences,
    private readonly backend: Pick<LiveBackend, 'currentUidOrNull'>,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {}

  private async key(prefix: string, cardUuid: string): Promise<string> {
    const uid = await this.backend.currentUidOrNull();
    if (uid === null) throw new LiveError('connection');
    return `${prefix}${uid}.${cardUuid}`;
  }

  private async stored(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch {
      throw new LiveError('connection');
    }
  }

  async readOpenRequestId(cardUuid: string): Promise<string | null> {
    return this.prefs.getString(await this.key(OPEN_MARKER_PREFIX, cardUuid));
  }

  /** The stored request id; a new one forgets the snapshot of an older request first. */
  async ensureOpenRequestId(cardUuid: string): Promise<string> {
    const key = await this.key(OPEN_MARKER_PREFIX, cardUuid);
    const existing = this.prefs.getString(key);
    if (existing !== null) return existing;
    await this.forgetKeptSnapshot(cardUuid);
    const id = this.newUuid();
    await this.stored(() => this.prefs.setString(key, id));
    return id;
  }

  /** Kept once per request: a retry keeps the snapshot the session was made from. */
  async keepSnapshot(cardUuid: string, snapshot: Readonly<Record<string, unknown>>): Promise<void> {
    const key = await this.key(SNAPSHOT_KEY_PREFIX, cardUuid);
    if (this.prefs.getString(key) !== null) return;
    await this.stored(() => this.prefs.setString(key, JSON.stringify(snapshot)));
  }

  async readKeptSnapshot(cardUuid: string): Promise<Record<string, unknown> | null> {
    const text = this.prefs.getString(await this.key(SNAPSHOT_KEY_PREFIX, cardUuid));
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  async forgetKeptSnapshot(cardUuid: string): Promise<void> {
    const key = await this.key(SNAPSHOT_KEY_PREFIX, cardUuid);
    await this.stored(() => this.prefs.remove(key));
  }

  async clearOpenRequest(cardUuid: string): Promise<void> {
    const key = await this.key(OPEN_MARKER_PREFIX, cardUuid);
    await this.stored(() => this.prefs.remove(key));
  }
}
