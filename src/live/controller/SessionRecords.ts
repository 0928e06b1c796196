import { observable, runInAction } from 'mobx';
import type { Card } from '../../data';
import type { SharedSession } from '../../data/records';
import type { SharedSessionRepository } from '../../data/repo';
import type { Clock } from '../../platform/clock/clock';
import type { LocalizedText } from '../../shell/i18n';
import type { LiveBackend } from '../LiveBackend';
import type { LivePreferences } from '../LiveControllerDeps';
import type { LiveSessionConnection } from '../LiveSessionConnection';
import type { LiveEditQueue } from '../queue';
import { CHANGES_NOT_SENT } from '../queue/queueTexts';
import { dateFromMillis, isMap, parseSyncRole } from '../../wire';

/** The send side of live lists: loaded with the first live list, which most phones never have. */
type QueueKit = typeof import('../queue');

export interface SessionRecordsHost {
  readonly repository: Pick<SharedSessionRepository, 'loadAll' | 'save' | 'deleteByCardId'>;
  readonly prefs: LivePreferences;
  readonly backend: LiveBackend;
  readonly clock: Clock;
  loadCard(cardId: number): Promise<Card>;
  /** A record came or went: the tick and the online state follow. */
  recordsChanged(): void;
  /** A session this phone knew has gone. */
  sessionEnded(): void;
  isConnected(): boolean;
  /** False when no screen showed it. */
  showError(text: LocalizedText): boolean;
  record(error: unknown): void;
}

/**
 * The live lists of this phone: their `SharedSession` records, in memory and in the table, and
 * one queue of pending edits per session.
 */
export class SessionRecords {
  /** Card id to record; screens and the lists controller watch it. */
  readonly sessions = observable.map<number, SharedSession>();
  /** Session id to its queue; never two for one session. */
  readonly queues = new Map<string, LiveEditQueue>();
  private queueKit: QueueKit | null = null;
  private changesNotSentShown = false;

  constructor(private readonly host: SessionRecordsHost) {}

  /** Every stored record, each with its queue read back; one that cannot be read stays out. */
  async load(): Promise<void> {
    let records: SharedSession[] = [];
    try {
      records = await this.host.repository.loadAll();
    } catch (error) {
      this.host.record(error);
    }
    runInAction(() => this.sessions.replace(records.map((r) => [r.cardId, r])));
    for (const record of records) {
      try {
        await (await this.queueOf(record)).restore();
      } catch (error) {
        // The list stays live; its edits from before are lost, not the others'.
        this.host.record(error);
      }
    }
  }

  /** "Some changes weren't sent" may show again, once, after a reconnection. */
  rearmChangesNotSent(): void {
    this.changesNotSentShown = false;
  }

  /** Every live list with pending edits is flushed once, the open one through its connection. */
  async flushAll(connection: LiveSessionConnection | null): Promise<void> {
    for (const record of [...this.sessions.values()]) {
      try {
        const queue = await this.queueOf(record);
        queue.rearmDroppedNotice();
        queue.resetBackoff();
        await queue.restore();
        if (queue.isEmpty) continue;
        if (connection && connection.sessionId === record.sessionId) {
          await connection.flush();
          continue;
        }
        // No list screen arms the queue's timer: the edits behind a batch stored before a restart go now too.
        for (let round = 0; round < 2 && !queue.isEmpty; round++) {
          await queue.flush(await this.host.loadCard(record.cardId));
        }
      } catch {
        // The queue keeps its edits for the next reconnection.
      }
    }
  }

  async saveSession(session: SharedSession): Promise<void> {
    runInAction(() => this.sessions.set(session.cardId, session));
    await this.host.repository.save(session);
    this.host.recordsChanged();
  }

  /** Takes the node's end time; a time no date can hold fails with a range error. */
  async updateSharedUntil(cardId: number, remote: Readonly<Record<string, unknown>>): Promise<void> {
    const record = this.sessions.get(cardId);
    const value = remote.sharedUntil;
    if (!record || typeof value !== 'number' || !Number.isInteger(value)) return;
    const time = dateFromMillis(value);
    if (record.sharedUntil?.getTime() === time.getTime()) return;
    await this.saveSession(record.withSharedUntil(time));
  }

  async markSynced(cardId: number): Promise<void> {
    const record = this.sessions.get(cardId);
    if (!record) return;
    const next = record.withLastSync(this.host.clock.now());
    runInAction(() => this.sessions.set(cardId, next));
    await this.host.repository.save(next);
  }

  /** A guest's stored role follows the one the owner gave it; never owner. */
  async adoptRemoteRole(cardId: number, remote: Readonly<Record<string, unknown>>): Promise<void> {
    const record = this.sessions.get(cardId);
    if (!record || record.role === 'owner') return;
    const uid = await this.host.backend.currentUidOrNull();
    if (uid === null || !isMap(remote.members)) return;
    const entry = remote.members[uid];
    const text = isMap(entry) && typeof entry.role === 'string' ? entry.role : remote.defaultRole;
    await this.followRole(cardId, typeof text === 'string' ? text : null);
  }

  /** The role listener's rule: text only, never owner, stored when it differs. */
  async onRemoteRole(cardId: number, value: unknown): Promise<void> {
    if (typeof value !== 'string') return;
    await this.followRole(cardId, value);
  }

  private async followRole(cardId: number, text: string | null): Promise<void> {
    const record = this.sessions.get(cardId);
    if (!record || record.role === 'owner') return;
    const role = parseSyncRole(text);
    if (role !== 'owner' && role !== record.role) await this.saveSession(record.withRole(role));
  }

  /** Stores a guest's keep choice; nothing once the list is no longer live. */
  async setKeep(cardId: number, keep: boolean | null): Promise<void> {
    const record = this.sessions.get(cardId);
    if (record) await this.saveSession(record.withKeep(keep));
  }

  /** Drops everything this phone knows of a list's session: record, row and pending edits. */
  async forgetSession(cardId: number): Promise<void> {
    const record = this.sessions.get(cardId);
    runInAction(() => this.sessions.delete(cardId));
    if (record) {
      let queue = this.queues.get(record.sessionId);
      this.queues.delete(record.sessionId);
      try {
        if (!queue) {
          const { LiveEditQueue, pendingKeyFor } = await this.loadQueues();
          queue = new LiveEditQueue(
            async () => {},
            pendingKeyFor(record.sessionId),
            () => this.host.prefs,
          );
        }
        await queue.restore();
        await queue.clearAndPersist();
      } catch (error) {
        this.host.record(error);
      }
    }
    await this.host.repository.deleteByCardId(cardId);
    this.host.recordsChanged();
    if (record) this.host.sessionEnded();
  }

  async loadQueues(): Promise<QueueKit> {
    this.queueKit ??= await import('../queue');
    return this.queueKit;
  }

  async queueOf(record: SharedSession): Promise<LiveEditQueue> {
    await this.loadQueues();
    return this.queueFor(record);
  }

  /**
   * The session's queue, made once: stored under "livePending:" + id, batches through the checked send.
   * Every path that reaches it has loaded the queues first.
   */
  queueFor(record: SharedSession): LiveEditQueue {
    const { sessionId, cardId } = record;
    let queue = this.queues.get(sessionId);
    if (!queue) {
      if (!this.queueKit) throw new Error('The live queues are not loaded yet');
      queue = this.queueKit.createSessionQueue({
        sessionId,
        backend: this.host.backend,
        store: () => this.host.prefs,
        stillCurrent: () => this.sessions.get(cardId)?.sessionId === sessionId,
        onDropped: () => this.showChangesNotSent(),
        isConnected: () => this.host.isConnected(),
        clock: this.host.clock,
      });
      this.queues.set(sessionId, queue);
    }
    return queue;
  }

  /** Once for the whole app until the database connects again, and only when a screen shows it. */
  private showChangesNotSent(): void {
    if (this.changesNotSentShown) return;
    this.changesNotSentShown = this.host.showError(CHANGES_NOT_SENT);
  }
}
