import { action, makeObservable, observableRef } from 'mobx';
import type { SharedSession } from '../../data/records';
import { isLiveDbError, type Unsubscribe } from '../../platform/livedb';
import { readGuestName } from '../join/readGuestName';
import type { LiveBackend } from '../LiveBackend';
import type { LivePreferences } from '../LiveControllerDeps';
import { withTimeout } from '../withTimeout';
import type { LiveMember } from '../members';
import { seatsLeft as seatsLeftOf } from '../time';
import type { SyncRoleName } from '../../wire';
import type { LiveActivity } from './LiveActivity';

/** A member name that gets no answer is let go. */
const NAME_LIMIT_MS = 6000;

export interface LiveMembersHost {
  readonly backend: Pick<
    LiveBackend,
    | 'fetchMembers'
    | 'memberStream'
    | 'currentUidOrNull'
    | 'writeMemberRole'
    | 'removeGuest'
    | 'appendLog'
    | 'setMemberName'
  >;
  readonly sessions: ReadonlyMap<number, SharedSession>;
  readonly activity: Pick<LiveActivity, 'ownEntry' | 'add' | 'sendBestEffort'>;
  readonly prefs: Pick<LivePreferences, 'getString'>;
  goOnline(): void;
  saveSession(record: SharedSession): Promise<void>;
  handleSessionEnded(cardId: number): Promise<void>;
  record(error: unknown): void;
}

/** The people of the watched live list, owner first, and the owner's changes to them. */
export class LiveMembers {
  members: readonly LiveMember[] = [];
  private subscription: Unsubscribe | null = null;
  private generation = 0;

  constructor(private readonly host: LiveMembersHost) {
    makeObservable<LiveMembers, 'set'>(this, { members: observableRef, set: action });
  }

  private set(members: readonly LiveMember[]): void {
    this.members = members;
  }

  /** Keeps `members` up to date for the list's session and checks this phone's place in it. */
  async watch(cardId: number): Promise<void> {
    const record = this.host.sessions.get(cardId);
    if (!record) return;
    await this.stopWatching();
    const generation = this.generation;
    const members = await this.host.backend.fetchMembers(record.sessionId);
    if (generation !== this.generation) return;
    this.set(members);
    await this.checkOwnMembership(cardId);
    if (generation !== this.generation) return;
    this.subscription = this.host.backend.memberStream(
      record.sessionId,
      (next) => {
        if (generation !== this.generation) return;
        this.set(next);
        this.checkOwnMembership(cardId).catch((error: unknown) => this.host.record(error));
      },
      (error) => {
        // The service stops a removed guest's reads: it never sees the list without itself.
        if (generation === this.generation && isLiveDbError(error, 'permission-denied')) {
          void this.endRemovedGuest(cardId).catch((e: unknown) => this.host.record(e));
        } else this.host.record(error);
      },
    );
  }

  private async endRemovedGuest(cardId: number): Promise<void> {
    const record = this.host.sessions.get(cardId);
    if (record && record.role !== 'owner' && record.slot !== null) await this.host.handleSessionEnded(cardId);
  }

  async stopWatching(): Promise<void> {
    this.generation++;
    this.subscription?.();
    this.subscription = null;
    this.set([]);
  }

  /** A guest no longer among the members (with a slot, while others remain) has lost the list. */
  async checkOwnMembership(cardId: number): Promise<void> {
    const record = this.host.sessions.get(cardId);
    if (!record || record.role === 'owner') return;
    const uid = await this.host.backend.currentUidOrNull();
    const current = this.host.sessions.get(cardId);
    if (!current || current.role === 'owner') return;
    const me = this.members.find((m) => m.uid === uid);
    if (!me && this.members.length > 0 && current.slot !== null) {
      await this.host.handleSessionEnded(cardId);
      return;
    }
    if (me && !me.isOwner && me.role !== current.role) await this.host.saveSession(current.withRole(me.role));
  }

  /** Free guest seats of the watched list. */
  seatsLeft(): number {
    return seatsLeftOf(this.members);
  }

  /**
   * The owner gives a guest another role: shown at once, then written; a write that fails puts
   * the old role back, unless the members have been read again meanwhile.
   */
  async setRole(cardId: number, uid: string, role: SyncRoleName): Promise<void> {
    const record = this.host.sessions.get(cardId);
    if (!record || record.role !== 'owner') return;
    const index = this.members.findIndex((m) => m.uid === uid);
    const member = this.members[index];
    if (!member || member.isOwner || member.role === role) return;
    const before = this.members;
    const shown = before.map((m, i) => (i === index ? { ...m, role, isOwner: false } : m));
    this.set(shown);
    try {
      await this.host.backend.writeMemberRole(record.sessionId, uid, role);
    } catch (error) {
      if (this.members === shown) this.set(before);
      throw error;
    }
    const entry = this.host.activity.ownEntry('role_changed', member.name ?? '', null, null);
    this.host.activity.add(entry);
    await this.host.activity.sendBestEffort(record.sessionId, entry);
  }

  /** The owner removes a guest: the row goes at once and comes back when the service refuses or cannot be reached. */
  async remove(cardId: number, uid: string): Promise<void> {
    const record = this.host.sessions.get(cardId);
    if (!record || record.role !== 'owner') return;
    const member = this.members.find((m) => m.uid === uid);
    if (!member || member.isOwner) return;
    const before = this.members;
    const shown = before.filter((m) => m.uid !== uid);
    this.set(shown);
    try {
      await this.host.backend.removeGuest(record.sessionId, uid);
    } catch (error) {
      if (this.members === shown) this.set(before);
      throw error;
    }
  }

  /** The stored guest name as this member's name in the session; best effort, an empty name is not sent. */
  async pushOwnName(sessionId: string): Promise<void> {
    const name = readGuestName(this.host.prefs) ?? '';
    if (name === '') return;
    try {
      await withTimeout(this.host.backend.setMemberName(sessionId, name), NAME_LIMIT_MS);
    } catch {
      // The others see the last name they had.
    }
  }

  /** The guest name changed: every live session hears it, one after the other. */
  async pushOwnNameEverywhere(): Promise<void> {
    if (this.host.sessions.size === 0) return;
    this.host.goOnline();
    for (const record of [...this.host.sessions.values()]) await this.pushOwnName(record.sessionId);
  }
}
