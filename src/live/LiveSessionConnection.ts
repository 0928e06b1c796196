import type { Card } from '../data';
import type { LiveBackend } from './LiveBackend';
import type { LiveEditQueue } from './queue';
import { isMap } from '../wire';
import type { LiveImport } from './snapshot';

/** What the connection asks of the item presence (editing marks and "just added" items). */
export interface ConnectionPresence {
  /** Attached with a user id: marks of this phone go under "editing/" + uid; `onDenied` ends the session here. */
  start(sessionId: string, uid: string, onDenied: () => void): void;
  /** Withdraws this phone's marks and stops listening; on detach and when the session is gone. */
  stop(): Promise<void>;
  /** Items another phone has just added. */
  markAdded(uuids: readonly string[]): void;
}

/** What the connection of the list on screen asks of the live controller. */
export interface LiveConnectionCallbacks {
  /** The open list when it is the attached card, else none. */
  currentList(): Card | null;
  /** Writes remote changes into the open list; the list afterwards. */
  applyRemoteChanges(changes: LiveImport): Promise<Card | null>;
  /** The session's own list fields (name, description, budget) as they are now. */
  applyRemoteCard(card: Readonly<Record<string, unknown>>): Promise<void>;
  mayWrite(path: string): boolean;
  onLogEntry(record: Readonly<Record<string, unknown>>): void;
  onPresenceChanged(): void;
  onRoleChanged(role: unknown): void;
  onSessionEnded(cardId: number): Promise<void>;
  onSharedUntilChanged(value: unknown): void;
  readonly presence?: ConnectionPresence | null;
}

/** The link between the live list on screen and its session node; at most one is attached. */
export interface LiveSessionConnection {
  readonly cardId: number | null;
  readonly sessionId: string | null;
  /** Start (ms) of the log this phone may see: the owner's opening, a guest's joining. */
  readonly logSince: number | null;
  readonly queue: LiveEditQueue;
  attach(cardId: number, sessionId: string): Promise<void>;
  detach(options: { flush: boolean }): Promise<void>;
  flush(): Promise<void>;
}

export type LiveConnectionFactory = (
  backend: LiveBackend,
  queue: LiveEditQueue,
  callbacks: LiveConnectionCallbacks,
) => LiveSessionConnection;

/** The owner sees the log from the opening, a guest from its joining. */
export function sinceOf(node: Readonly<Record<string, unknown>>, uid: string | null): number | null {
  if (uid === null) return null;
  const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
  if (node.ownerUid === uid) return whole(node.createdAt);
  const members = node.members;
  const mine = isMap(members) ? members[uid] : null;
  return isMap(mine) ? whole(mine.joinedAt) : null;
}
