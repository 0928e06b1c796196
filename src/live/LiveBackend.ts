import { appBuildNumber } from '../data/web/appBuildNumber';
import { callCloudFunction } from '../data/web/callCloudFunction';
import type { CloudContext } from '../data/web/CloudContext';
import { ensureSignedInUser } from '../data/web/ensureSignedInUser';
import { isLiveDbError, type LiveDb, type Unsubscribe } from '../platform/livedb';
import { LiveError } from '../data/web/LiveError';
import { withTimeout } from './withTimeout';
import { parseLiveMembers, type LiveMember } from './members';
import type { LiveSnapshotMap } from './snapshot/LiveSnapshot';
import {
  CODES_ROOT,
  CONNECTED_PATH,
  JOIN_CODE_ALPHABET,
  JOIN_CODE_LENGTH,
  JOIN_CODE_PATTERN,
  LIVE_LOG_LIMIT,
  MIN_SHARING_BUILD_PATH,
  SESSION_FETCH_CHILDREN,
  dateFromMillis,
  isMap,
  sessionPath,
  type LiveFunctionName,
  type SyncRoleName,
} from '../wire';

const MIN_BUILD_READ_MS = 3_000;
const CODE_WRITE_MS = 10_000;
const CODE_ATTEMPTS = 5;
// The service keeps as many lines, the newest.
const LOG_LIMIT = LIVE_LOG_LIMIT;

/** A session just opened: its id and join code, and when it started and ends. */
export interface OpenedSession {
  readonly sessionId: string;
  readonly joinCode: string;
  readonly createdAt: Date;
  readonly sharedUntil: Date;
}

export interface LiveBackendDeps {
  /** The cloud calls' context; its package info gives the build number. */
  readonly context: CloudContext;
  /** The realtime database of the started cloud platform; null while it is not available. */
  readonly db: () => LiveDb | null;
  /** Fills the array with secure random bytes (join codes). */
  readonly randomBytes?: (bytes: Uint8Array<ArrayBuffer>) => void;
}

/**
 * The app's client of the realtime database and of the live cloud functions. It keeps no state
 * but the process's answer of the minimum-build check.
 */
export class LiveBackend {
  private minBuildCheck: Promise<boolean> | null = null;
  private readonly context: CloudContext;

  constructor(private readonly deps: LiveBackendDeps) {
    // Every cloud call first passes the minimum-build gate.
    this.context = { ...deps.context, requireMinSharingBuild: () => this.requireMinSharingBuild() };
  }

  /** The database; "connection" while the cloud platform is not available. */
  database(): LiveDb {
    const db = this.deps.context.cloud.available ? this.deps.db() : null;
    if (!db) throw new LiveError('connection');
    return db;
  }

  /** The cloud platform started; nothing is called while it is not. */
  get cloudAvailable(): boolean {
    return this.deps.context.cloud.available;
  }

  goOnline(): void {
    if (this.deps.context.cloud.available) this.deps.db()?.goOnline();
  }

  goOffline(): void {
    if (this.deps.context.cloud.available) this.deps.db()?.goOffline();
  }

  /** Fails with "update-required" when the cloud asks for a newer build. Asked once per process. */
  async requireMinSharingBuild(): Promise<void> {
    this.minBuildCheck ??= this.isTooOld();
    if (await this.minBuildCheck) throw new LiveError('update-required');
  }

  private async isTooOld(): Promise<boolean> {
    try {
      if ((await this.currentUidOrNull()) === null) return false;
      const db = this.database();
      db.goOnline();
      const minimum = await withTimeout(db.get(MIN_SHARING_BUILD_PATH), MIN_BUILD_READ_MS);
      if (typeof minimum !== 'number' || !Number.isInteger(minimum) || minimum < 1) return false;
      return (await appBuildNumber(this.deps.context)) % 1000 < minimum;
    } catch {
      // Unknown is not too old: a first check without a connection lets the app through.
      return false;
    }
  }

  /** The signed-in user's id, signing in first; "connection" without the cloud. A failing sign-in fails with its own error. */
  async currentUid(): Promise<string> {
    const uid = (await ensureSignedInUser(this.deps.context.cloud))?.uid ?? null;
    if (!uid) throw new LiveError('connection');
    return uid;
  }

  private signedIn(): boolean {
    const { cloud } = this.deps.context;
    return cloud.available && cloud.auth.currentUser() !== null;
  }

  async currentUidOrNull(): Promise<string | null> {
    try {
      return await this.currentUid();
    } catch {
      return null;
    }
  }

  /** The session node (absent children as null), or null when the session does not exist. */
  async fetchSession(sessionId: string): Promise<Record<string, unknown> | null> {
    // Signed in already: the reads leave now, not behind the work this turn has queued meanwhile.
    if (!this.signedIn()) await this.currentUid();
    const db = this.database();
    // The owner test rides with the children ("ownerUid" comes first): one round trip, not two,
    // and one message where the database takes several reads together.
    const values = await db.getMany(SESSION_FETCH_CHILDREN.map((child) => sessionPath(sessionId, child)));
    if (values[0] == null) return null;
    return Object.fromEntries(SESSION_FETCH_CHILDREN.map((child, i) => [child, values[i] ?? null]));
  }

  /** Writes an update below the session: whole items through "updateItems", the rest in one multi-path update. */
  async writeUpdate(sessionId: string, update: Readonly<Record<string, unknown>>): Promise<void> {
    await this.requireMinSharingBuild();
    const items: Record<string, unknown> = {};
    const rest: Record<string, unknown> = {};
    for (const [path, value] of Object.entries(update)) {
      const segments = path.split('/');
      if (segments.length === 2 && segments[0] === 'items') items[segments[1]] = value;
      else rest[path] = value;
    }
    if (Object.keys(items).length > 0) await this.call('updateItems', { sessionId, items });
    if (Object.keys(rest).length > 0) await this.database().update(sessionPath(sessionId), rest);
  }

  private drawCode(): string {
    const bytes = new Uint8Array(JOIN_CODE_LENGTH);
    (this.deps.randomBytes ?? ((b) => crypto.getRandomValues(b)))(bytes);
    // 256 is a multiple of 32, so every character is equally likely.
    return Array.from(bytes, (b) => JOIN_CODE_ALPHABET[b % JOIN_CODE_ALPHABET.length]).join('');
  }

  /** Draws and stores a free join code; a taken code is refused by the database and drawn again. */
  async reserveJoinCode(sessionId: string): Promise<string> {
    const db = this.database();
    for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt++) {
      const code = this.drawCode();
      try {
        await withTimeout(db.set(`${CODES_ROOT}/${code}`, sessionId), CODE_WRITE_MS);
        return code;
      } catch (error) {
        if (isLiveDbError(error, 'permission-denied')) continue;
        if (isLiveDbError(error)) throw new LiveError('connection');
        throw error;
      }
    }
    throw new LiveError('connection');
  }

  /** Reserves the code of a session "openSession" made and builds the result. */
  async finishOpen(reply: Readonly<Record<string, unknown>>): Promise<OpenedSession> {
    this.goOnline();
    const sessionId = reply.sessionId;
    if (typeof sessionId !== 'string' || sessionId === '') throw new LiveError('connection');
    // A time no date can hold fails here, before a code is reserved or a record built from it.
    const time = (value: unknown) => dateFromMillis(Math.trunc(Number(value)));
    const createdAt = time(reply.createdAt);
    const sharedUntil = time(reply.sharedUntil);
    const joinCode = await this.reserveJoinCode(sessionId);
    return { sessionId, joinCode, createdAt, sharedUntil };
  }

  /** "openSession" with the request's id (the same on every retry), then the code of the session. */
  async openSession(request: {
    requestId: string;
    cardUuid: string;
    allowKeep: boolean;
    snapshot: LiveSnapshotMap;
  }): Promise<OpenedSession> {
    const { requestId, cardUuid, allowKeep, snapshot } = request;
    const reply = await this.call('openSession', {
      requestId,
      cardUuid,
      defaultRole: 'edit',
      allowKeep,
      card: snapshot.card,
      categories: snapshot.categories,
      items: snapshot.items,
    });
    return this.finishOpen(reply);
  }

  /** The session a join code names, or null; text not of a code's form is never looked up as a path. */
  async resolveJoinCode(code: string): Promise<string | null> {
    await this.currentUid();
    const upper = code.trim().toUpperCase();
    if (!JOIN_CODE_PATTERN.test(upper)) return null;
    const value = await this.database().get(`${CODES_ROOT}/${upper}`);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  async setMemberName(sessionId: string, name: string): Promise<void> {
    await this.requireMinSharingBuild();
    const uid = await this.currentUid();
    await this.database().set(sessionPath(sessionId, `members/${uid}/name`), name);
  }

  /** The owner gives a guest a role: the member's "role" child. */
  async writeMemberRole(sessionId: string, memberUid: string, role: SyncRoleName): Promise<void> {
    await this.requireMinSharingBuild();
    await this.currentUid();
    await this.database().set(sessionPath(sessionId, `members/${memberUid}/role`), role);
  }

  async removeJoinCode(code: string): Promise<void> {
    await this.currentUid();
    await this.database().remove(`${CODES_ROOT}/${code.toUpperCase()}`);
  }

  /** The session's log, ordered by "at", from `since`, the last 100; each entry as a map. */
  watchLog(
    sessionId: string,
    since: number,
    onEntry: (entry: Record<string, unknown>) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    return this.database().onChild(
      sessionPath(sessionId, 'log'),
      'added',
      (_key, value) => onEntry(isMap(value) ? value : {}),
      onError,
      { orderByChild: 'at', startAt: since, limitToLast: LOG_LIMIT },
    );
  }

  /** Whether the database holds a connection, now and after every change. */
  watchConnected(listener: (connected: boolean) => void): Unsubscribe {
    return this.database().onValue(CONNECTED_PATH, (value) => listener(value === true), () => {});
  }

  /** The session's "editing" node, now and after every change. */
  watchEditing(sessionId: string, listener: (value: unknown) => void, onError: (error: unknown) => void): Unsubscribe {
    return this.database().onValue(sessionPath(sessionId, 'editing'), listener, onError);
  }

  /** This phone's editing marks: the items it edits, or none (the node goes). */
  async writeEditingMarks(sessionId: string, uid: string, uuids: readonly string[]): Promise<void> {
    const path = sessionPath(sessionId, `editing/${uid}`);
    if (uuids.length === 0) await this.database().remove(path);
    else await this.database().set(path, Object.fromEntries(uuids.map((uuid) => [uuid, true])));
  }

  /** The server drops this phone's marks when its connection does. */
  async removeEditingMarksOnDisconnect(sessionId: string, uid: string): Promise<void> {
    await this.database().onDisconnectRemove(sessionPath(sessionId, `editing/${uid}`));
  }

  /** The session's members once: empty when the session is gone. */
  async fetchMembers(sessionId: string): Promise<LiveMember[]> {
    await this.currentUid();
    const db = this.database();
    const [ownerUid, defaultRole, members] = await Promise.all(
      (['ownerUid', 'defaultRole', 'members'] as const).map((child) => db.get(sessionPath(sessionId, child))),
    );
    if (ownerUid == null) return [];
    return parseLiveMembers({ ownerUid, defaultRole, members });
  }

  /**
   * The members after every change of the session's "members" child, with the owner and default
   * role read once at the start. A value that cannot be read goes to `onError`.
   */
  memberStream(
    sessionId: string,
    onMembers: (members: LiveMember[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const db = this.database();
    let cancelled = false;
    let stop: Unsubscribe | null = null;
    void Promise.all([db.get(sessionPath(sessionId, 'ownerUid')), db.get(sessionPath(sessionId, 'defaultRole'))]).then(
      ([ownerUid, defaultRole]) => {
        if (cancelled) return;
        stop = db.onValue(
          sessionPath(sessionId, 'members'),
          (members) => {
            let parsed: LiveMember[];
            try {
              parsed = parseLiveMembers({ ownerUid, defaultRole, members });
            } catch (error) {
              onError(error);
              return;
            }
            onMembers(parsed);
          },
          onError,
        );
      },
      onError,
    );
    return () => {
      cancelled = true;
      stop?.();
      stop = null;
    };
  }

  /** Calls a live cloud function; its reply map, or a `LiveError`. */
  call(name: LiveFunctionName, args: Readonly<Record<string, unknown>>): Promise<Record<string, unknown>> {
    return callCloudFunction(this.context, name, args);
  }

  async claimSlot(sessionId: string): Promise<string> {
    const reply = await this.call('claimSlot', { sessionId });
    if (typeof reply.slot !== 'string') throw new LiveError('connection');
    return reply.slot;
  }

  async appendLog(sessionId: string, entry: Readonly<Record<string, unknown>>): Promise<void> {
    await this.call('appendLog', { sessionId, entry });
  }

  async removeGuest(sessionId: string, memberUid: string): Promise<void> {
    await this.call('removeGuest', { sessionId, memberUid });
  }

  /** The owner ends the session: its code first, then the node. */
  async closeSession(sessionId: string, joinCode: string | null): Promise<void> {
    await this.requireMinSharingBuild();
    if (joinCode) await this.database().remove(`${CODES_ROOT}/${joinCode}`);
    await this.call('closeSession', { sessionId });
  }

  /** The bare "leaveSession" call; the controller's markers wrap it. */
  async callLeaveSession(sessionId: string): Promise<void> {
    await this.call('leaveSession', { sessionId });
  }
}
