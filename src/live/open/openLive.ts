import { currentCurrency } from '../../data/format';
import { SharedSession } from '../../data/records';
import type { LiveBackend, OpenedSession } from '../LiveBackend';
import type { LiveControllerDeps } from '../LiveControllerDeps';
import { LiveError } from '../LiveError';
import type { LiveEditQueue } from '../queue';
import { LiveSnapshot } from '../snapshot/LiveSnapshot';
import { TimeoutError, withTimeout } from '../withTimeout';
import type { OpenRequests } from './OpenRequests';

/** The minimum-build check of an open or a join: no answer in time is a missing connection. */
export const MIN_BUILD_LIMIT_MS = 10_000;

export async function requireMinBuildWithin(backend: Pick<LiveBackend, 'requireMinSharingBuild'>, ms = MIN_BUILD_LIMIT_MS): Promise<void> {
  try {
    await withTimeout(backend.requireMinSharingBuild(), ms);
  } catch (error) {
    throw error instanceof TimeoutError ? new LiveError('connection') : error;
  }
}

/** What opening a list live needs of the live controller. */
export interface OpenLiveHost {
  readonly backend: LiveBackend;
  readonly requests: OpenRequests;
  goOnline(): void;
  isLive(cardId: number): boolean;
  endOrLeave(cardId: number): Promise<void>;
  queueFor(record: SharedSession): LiveEditQueue;
  saveSession(record: SharedSession): Promise<void>;
  pushGuestNameTo(sessionId: string): Promise<void>;
}

/**
 * Makes a session of the list and returns its join code. A pending request is sent again with
 * the same id, so an interrupted open never makes a second session.
 */
export async function openLive(host: OpenLiveHost, deps: LiveControllerDeps, cardId: number): Promise<string> {
  host.goOnline();
  await requireMinBuildWithin(host.backend);
  const lists = deps.lists();
  if (!lists) throw new LiveError('connection');
  let card = await lists.loadFullCard(cardId);
  if (!card.currency) {
    // The session's card must carry an explicit currency.
    const code = currentCurrency.get().code;
    await deps.cards.updateCardFields(cardId, { currency: code });
    card = card.copyWith({ currency: code });
    const open = lists.currentCard;
    if (open && open.id === cardId) lists.publishOpenCard(open.copyWith({ currency: code }));
  }
  const pending = await host.requests.readOpenRequestId(card.uuid);
  const allowKeep = deps.settings()?.allowGuestKeep ?? false;
  if (host.isLive(cardId) && pending === null) await host.endOrLeave(cardId);
  const fresh = await lists.loadFullCard(cardId);
  const snapshot = LiveSnapshot.fromCard(fresh).toMap();
  const requestId = await host.requests.ensureOpenRequestId(fresh.uuid);
  await host.requests.keepSnapshot(fresh.uuid, snapshot as unknown as Record<string, unknown>);
  const opened = await host.backend.openSession({ requestId, cardUuid: fresh.uuid, allowKeep, snapshot });
  await registerOpenedSession(host, deps, cardId, opened, allowKeep);
  return opened.joinCode;
}

/** Records the owner's session; edits made since the kept snapshot become pending, then the request is done. */
export async function registerOpenedSession(
  host: OpenLiveHost,
  deps: LiveControllerDeps,
  cardId: number,
  opened: OpenedSession,
  allowKeep: boolean,
): Promise<void> {
  await host.pushGuestNameTo(opened.sessionId);
  const record = new SharedSession({
    cardId,
    sessionId: opened.sessionId,
    role: 'owner',
    openedAt: opened.createdAt,
    sharedUntil: opened.sharedUntil,
    joinCode: opened.joinCode,
    allowKeep,
    slot: null,
    keep: null,
  });
  const card = await deps.cards.loadCard(cardId);
  const kept = await host.requests.readKeptSnapshot(card.uuid);
  if (kept) {
    const queue = host.queueFor(record);
    await queue.restore();
    queue.reconcileWithSnapshot(kept, card, await deps.cards.loadHiddenUuids(cardId));
    await queue.persist();
  }
  await host.saveSession(record);
  await host.requests.clearOpenRequest(card.uuid);
}
