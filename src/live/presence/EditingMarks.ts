import type { AppLifecycleEvent, AppLifecyclePort } from '../../platform/lifecycle';
import { isLiveDbError, type Unsubscribe } from '../../platform/livedb';
import type { LiveBackend } from '../LiveBackend';
import type { ConnectionPresence } from '../LiveSessionConnection';
import { withTimeout } from '../withTimeout';
import { LiveItemPresence } from './LiveItemPresence';

/** Writes of the mark node and the remove-on-disconnect wait at most this long. */
export const MARK_LIMIT_MS = 6000;

export type MarksBackend = Pick<
  LiveBackend,
  'watchEditing' | 'watchConnected' | 'writeEditingMarks' | 'removeEditingMarksOnDisconnect'
>;

export interface EditingMarksDeps {
  readonly backend: MarksBackend;
  readonly lifecycle: AppLifecyclePort;
  /** The time (ms) items just added are stamped with; the badges' `now` comes from the same clock. */
  readonly now: () => number;
  /** Others' marks or this phone's connection changed: item badges rebuild. */
  readonly onPresenceChanged: () => void;
  /** The app went to the background: the connection sends what is pending. */
  readonly onPaused?: () => void;
}

interface MarkNode {
  readonly sessionId: string;
  readonly uid: string;
}

/**
 * Presence both ways for one connection of the list on screen: the marks this phone publishes
 * while its user edits items ("editing"/uid), and what other phones mark or add (`presence`).
 * Publishing runs one step at a time; two generations drop work a reconnection or a stop made stale.
 */
export class EditingMarks implements ConnectionPresence {
  readonly presence = new LiveItemPresence();
  private readonly counts = new Map<string, number>();
  private node: MarkNode | null = null;
  private lastEditingValue: unknown = null;
  private lastPublished: ReadonlySet<string> | null = null;
  private connected = false;
  private foreground = true;
  private registered = false;
  private connectionGeneration = 0;
  private markingGeneration = 0;
  private chain: Promise<void> = Promise.resolve();
  private listeners: Unsubscribe[] = [];
  private stopLifecycle: Unsubscribe | null = null;

  constructor(private readonly deps: EditingMarksDeps) {}

  /**
   * Attached with a user id: listens to the session's marks and the connection, follows the app
   * to the background and back, and publishes under "editing"/uid. `onDenied`: the service no
   * longer lets this phone read the session.
   */
  start(sessionId: string, uid: string, onDenied: () => void): void {
    this.cancelListeners();
    this.node = { sessionId, uid };
    // The connection listener reports the state afresh; until then nothing is published.
    this.connected = false;
    this.registered = false;
    this.lastPublished = null;
    this.lastEditingValue = null;
    this.connectionGeneration++;
    this.foreground = this.deps.lifecycle.isForeground();
    this.stopLifecycle ??= this.deps.lifecycle.observe((event) => this.onLifecycle(event));
    const { backend } = this.deps;
    try {
      this.listeners.push(
        backend.watchEditing(
          sessionId,
          (value) => this.onEditingValue(value),
          (error) => {
            if (isLiveDbError(error, 'permission-denied')) onDenied();
          },
        ),
        backend.watchConnected((connected) => this.onConnected(connected)),
      );
    } catch {
      // No database (the cloud went away): the list works without presence.
    }
  }

  /**
   * Detach or the session's end: marks withdrawn, others' forgotten, open releases made no-ops.
   * Resolves at once: the removal goes out on its own, so an offline detach does not wait for it.
   */
  async stop(): Promise<void> {
    const node = this.node;
    this.cancelListeners();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.node = null;
    this.lastEditingValue = null;
    this.lastPublished = null;
    this.connected = false;
    this.registered = false;
    this.connectionGeneration++;
    this.markingGeneration++;
    this.counts.clear();
    this.presence.clear();
    this.deps.onPresenceChanged();
    if (node) {
      void withTimeout(this.deps.backend.writeEditingMarks(node.sessionId, node.uid, []), MARK_LIMIT_MS).catch(
        () => undefined,
      );
    }
  }

  /** One more open edit of the item; the answer, called once, ends it. */
  startEditing(itemUuid: string): () => void {
    const count = this.counts.get(itemUuid) ?? 0;
    this.counts.set(itemUuid, count + 1);
    if (count === 0) this.publish();
    const generation = this.markingGeneration;
    let released = false;
    return () => {
      if (released || generation !== this.markingGeneration) return;
      released = true;
      const open = this.counts.get(itemUuid) ?? 1;
      if (open <= 1) {
        this.counts.delete(itemUuid);
        this.publish();
      } else this.counts.set(itemUuid, open - 1);
    };
  }

  /** Items that came in from another phone as new, through a live child event. */
  markAdded(uuids: readonly string[]): void {
    this.presence.markAdded(uuids, this.deps.now());
    this.deps.onPresenceChanged();
  }

  /** The last publish step has run (tests, and a detach that wants the node written). */
  settled(): Promise<void> {
    return this.chain;
  }

  private onLifecycle(event: AppLifecycleEvent): void {
    if (event === 'paused') {
      this.deps.onPaused?.();
      this.foreground = false;
    } else this.foreground = true;
    this.publish();
  }

  private onConnected(connected: boolean): void {
    this.connected = connected;
    this.registered = false;
    this.connectionGeneration++;
    this.lastPublished = null;
    if (connected) {
      this.presence.rebuildEditing(this.lastEditingValue, this.node?.uid ?? null);
      this.deps.onPresenceChanged();
      this.publish();
    } else {
      // Offline, others' marks may be long gone: none is shown.
      this.presence.editing.clear();
      this.deps.onPresenceChanged();
    }
  }

  private onEditingValue(value: unknown): void {
    this.lastEditingValue = value;
    this.presence.rebuildEditing(this.connected ? value : null, this.node?.uid ?? null);
    this.deps.onPresenceChanged();
  }

  private publish(): void {
    const generation = this.connectionGeneration;
    this.chain = this.chain.then(() => this.publishStep(generation)).catch(() => undefined);
  }

  private current(node: MarkNode, generation: number): boolean {
    return this.node === node && this.connected && generation === this.connectionGeneration;
  }

  private async publishStep(generation: number): Promise<void> {
    const node = this.node;
    if (!node || !this.current(node, generation)) return;
    const { backend } = this.deps;
    if (!this.registered) {
      await withTimeout(backend.removeEditingMarksOnDisconnect(node.sessionId, node.uid), MARK_LIMIT_MS);
      if (!this.current(node, generation)) return;
      this.registered = true;
    }
    const marks = this.foreground ? [...this.counts.keys()] : [];
    const last = this.lastPublished;
    if (last && last.size === marks.length && marks.every((uuid) => last.has(uuid))) return;
    await withTimeout(backend.writeEditingMarks(node.sessionId, node.uid, marks), MARK_LIMIT_MS);
    if (this.node === node && generation === this.connectionGeneration) this.lastPublished = new Set(marks);
  }

  private cancelListeners(): void {
    for (const stop of this.listeners.splice(0)) stop();
  }
}
