import { makeObservable, observable, runInAction } from 'mobx';
import type { LocalChange } from '../../data';
import type { SharedSession } from '../../data/records';
import type { Clock } from '../../platform/clock/clock';
import {
  ACTIVITY_GROUPS,
  ACTIVITY_KINDS_KEY,
  ActivityEntry,
  ActivityFeed,
  DEFAULT_ACTIVITY_KINDS,
  isGroupedKind,
  itemActivityLines,
  type ActivityKind,
} from '../activity';
import type { LiveBackend } from '../LiveBackend';
import type { LivePreferences } from '../LiveControllerDeps';
import type { LiveSessionConnection } from '../LiveSessionConnection';
import { withTimeout } from '../withTimeout';

/** How long another phone's line stays in the list banner's ticker. */
export const RECENT_ACTIVITY_MS = 12_000;
const RECENT_LINES = 2;
/** Log lines of joins, leaves and role changes are best effort. */
const LOG_LIMIT_MS = 6000;

export interface LiveActivityHost {
  readonly clock: Clock;
  readonly backend: Pick<LiveBackend, 'appendLog' | 'currentUidOrNull'>;
  readonly prefs: LivePreferences;
  /** This phone's name in the lines it makes. */
  guestName(): string;
  currencyOf(cardId: number): string | null;
  /** The ticking time, and bringing it up to the clock. */
  now(): Date;
  catchUp(): void;
  /** The attached list: lines are of its session only. */
  connection(): LiveSessionConnection | null;
  attachedCardId(): number | null;
  sessionOf(cardId: number | null): SharedSession | undefined;
  record(error: unknown): void;
  /** Settles when the edit behind a line may have gone out: the line follows its edit. */
  editsSent?(): Promise<void>;
}

/** The activity log of the list on screen: its lines, newest first, and the kinds shown. */
export class LiveActivity {
  readonly feed = new ActivityFeed();
  readonly kinds = observable.set<string>(DEFAULT_ACTIVITY_KINDS);
  /** Raised on every change of the lines; views of the log read it. */
  version = 0;
  /** Start (ms) of the lines shown when no connection says otherwise. */
  logSince: number | null = null;
  /** Lines wait for their edits in the order they were made, and are sent in that order. */
  private sendTurn: Promise<void> = Promise.resolve();

  constructor(private readonly host: LiveActivityHost) {
    makeObservable(this, { version: observable });
  }

  /** Adds a line to the feed and brings the ticking time up to it. */
  add(entry: ActivityEntry): void {
    runInAction(() => {
      // A line made between two ticks would otherwise be younger than "now" and read as 0m.
      this.host.catchUp();
      this.feed.add(entry);
      this.version++;
    });
  }

  clear(): void {
    runInAction(() => {
      this.feed.clear();
      this.version++;
    });
  }

  /** The lines start anew from the attached list's since-time. */
  showSince(since: number | null): void {
    runInAction(() => {
      this.logSince = since;
      this.version++;
    });
  }

  ownEntry(action: string, itemName: string, value: number | null, currency: string | null): ActivityEntry {
    return new ActivityEntry({
      actorName: this.host.guestName(),
      itemName,
      action,
      value,
      currency,
      at: this.host.clock.now(),
      mine: true,
    });
  }

  /** A line of this phone on the attached live list: shown at once, then sent. */
  async log(kind: ActivityKind, itemName: string | null, value: number | null = null): Promise<void> {
    const cardId = this.host.attachedCardId();
    const record = this.host.sessionOf(cardId);
    if (cardId === null || !record || itemName == null) return;
    const entry = this.ownEntry(kind, itemName, value, this.host.currencyOf(cardId));
    this.add(entry);
    const editsSent = this.host.editsSent;
    if (editsSent) {
      const turn = this.sendTurn.then(() => editsSent());
      this.sendTurn = turn.catch(() => {});
      await turn;
    }
    await this.host.backend.appendLog(record.sessionId, entry.toMap());
  }

  async logItemChange(change: LocalChange): Promise<void> {
    await Promise.all(itemActivityLines(change).map((l) => this.log(l.kind, l.itemName, l.value)));
  }

  logCategoryCheck(kind: 'checked_all' | 'unchecked_all', categoryName: string): Promise<void> {
    return this.log(kind, categoryName).catch((error: unknown) => this.host.record(error));
  }

  /** Sends a line for the others; best effort, this phone has it already. */
  async sendBestEffort(sessionId: string, entry: ActivityEntry): Promise<void> {
    try {
      await withTimeout(this.host.backend.appendLog(sessionId, entry.toMap()), LOG_LIMIT_MS);
    } catch {
      // Others miss the line.
    }
  }

  /** "joined" or "left": shown when the attached list is that session. */
  async logMembershipEvent(sessionId: string, action: 'joined' | 'left'): Promise<void> {
    const entry = this.ownEntry(action, '', null, null);
    if (this.host.connection()?.sessionId === sessionId) this.add(entry);
    await this.sendBestEffort(sessionId, entry);
  }

  /** A line of the shared log; this phone's own come back and are skipped. */
  async onRemoteEntry(record: Readonly<Record<string, unknown>>): Promise<void> {
    const { host } = this;
    const connection = host.connection();
    const cardId = host.attachedCardId();
    const at = record.at;
    const since = connection?.logSince;
    if (!connection || cardId === null || !host.sessionOf(cardId)) return;
    if (typeof at !== 'number' || !Number.isInteger(at) || since == null || at < since) return;
    const sessionId = connection.sessionId;
    const uid = await host.backend.currentUidOrNull();
    const sinceNow = connection.logSince;
    if (
      host.connection() !== connection ||
      connection.sessionId !== sessionId ||
      host.attachedCardId() !== cardId
    )
      return;
    if (sinceNow == null || at < sinceNow || record.actorUid === uid) return;
    this.add(ActivityEntry.fromRemote(record, host.currencyOf(cardId) ?? '', host.clock.now()));
  }

  /** The lines shown: since the list's since-time, of kinds the filter lets through. */
  get visible(): readonly ActivityEntry[] {
    void this.version;
    const connection = this.host.connection();
    const since = (connection?.sessionId != null ? connection.logSince : null) ?? this.logSince;
    if (since == null) return [];
    return this.feed.entries.filter(
      (e) => e.at.getTime() >= since && this.kinds.has(e.action) && isGroupedKind(e.action),
    );
  }

  /** Others' visible lines of the last 12 s, newest first, at most two: the list banner's ticker. */
  get recentRemote(): readonly ActivityEntry[] {
    const now = this.host.now().getTime();
    const recent: ActivityEntry[] = [];
    for (const entry of this.visible) {
      if (recent.length === RECENT_LINES) break;
      if (!entry.mine && now - entry.at.getTime() < RECENT_ACTIVITY_MS) recent.push(entry);
    }
    return recent;
  }

  async loadFilter(): Promise<void> {
    const saved = this.host.prefs.getStringList(ACTIVITY_KINDS_KEY);
    runInAction(() => this.kinds.replace(saved ?? DEFAULT_ACTIVITY_KINDS));
  }

  async setGroup(group: string, on: boolean): Promise<void> {
    const kinds = ACTIVITY_GROUPS.get(group);
    if (!kinds) return;
    runInAction(() => {
      for (const kind of kinds) {
        if (on) this.kinds.add(kind);
        else this.kinds.delete(kind);
      }
    });
    await this.host.prefs.setStringList(ACTIVITY_KINDS_KEY, [...this.kinds]);
  }
}
