import type { LiveBackend } from '../LiveBackend';
import type { LivePreferences } from '../LiveControllerDeps';
import { LiveError } from '../LiveError';
import { OPEN_MARKER_PREFIX } from '../MembershipMarkers';
import { isMap } from '../../wire';

export const SNAPSHOT_KEY_PREFIX = 'sharing_snapshot.';

/**
 * The pending open of a list: its request id, sent again on every retry until the session is
 * registered, and the snapshot the first attempt uploaded. Keys are per user and list uuid.
 */
export class OpenRequests {
  constructor(
    private readonly prefs: LivePreferences,
    private readonly backend: Pick<LiveBackend, 'currentUidOrNull'>,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
    /** A damaged kept snapshot is dropped and recorded here. */
    private readonly record: (error: unknown) => void = () => {},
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

  /** The kept snapshot; a damaged one is dropped, so it cannot stop the list from opening again. */
  async readKeptSnapshot(cardUuid: string): Promise<Record<string, unknown> | null> {
    const key = await this.key(SNAPSHOT_KEY_PREFIX, cardUuid);
    const text = this.prefs.getString(key);
    if (text === null) return null;
    let value: unknown = null;
    try {
      value = JSON.parse(text);
    } catch {
      // Handled below with every other value that is not a map.
    }
    if (isMap(value)) return value;
    this.record(new Error('A kept snapshot of a live list could not be read'));
    await this.prefs.remove(key).catch(() => {});
    return null;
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
