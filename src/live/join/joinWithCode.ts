import { SharedSession } from '../../data/records';
import { systemClock } from '../../platform/clock/clock';
import { isLiveDbError } from '../../platform/livedb';
import type { LiveBackend } from '../LiveBackend';
import type { LiveControllerDeps } from '../LiveControllerDeps';
import { LiveError, isLiveError } from '../LiveError';
import type { MarkerKind } from '../MembershipMarkers';
import { TimeoutError, withTimeout } from '../withTimeout';
import { dateFromMillis, isMap, parseSyncRoleName } from '../../wire';
import type { JoinStep } from './JoinStep';
import { readGuestName } from './readGuestName';

export const JOIN_STEP_LIMIT_MS = 10_000;
const LEAVE_LIMIT_MS = 6000;
const UUID_FORM = /^[A-Za-z0-9_-]{1,128}$/;

/** What a join needs of the live controller. */
export interface JoinHost {
  readonly backend: LiveBackend;
  readonly joining: Set<string>;
  membershipPending: boolean;
  goOnline(): void;
  sessionOf(cardId: number): SharedSession | undefined;
  /** The list stops being live on this phone; its session and its other members are left alone. */
  letGoOfList(cardId: number): Promise<void>;
  setMarker(sessionId: string, kind: MarkerKind): Promise<void>;
  clearMarker(sessionId: string, kind: MarkerKind): Promise<void>;
  leaveSession(sessionId: string): Promise<void>;
  saveSession(record: SharedSession): Promise<void>;
  forgetSession(cardId: number): Promise<void>;
  logMembershipEvent(sessionId: string, action: 'joined'): Promise<void>;
}

/**
 * One step of a join: at most 10 s ("connection"), the database's refusal as "ended", its limit of
 * code look-ups as "rate-limited", its other failures as "connection"; a cancel fails it at once
 * (the call itself runs on).
 */
export function guardJoinStep<T>(step: Promise<T>, signal: AbortSignal, ms = JOIN_STEP_LIMIT_MS): Promise<T> {
  if (signal.aborted) {
    step.catch(() => {});
    return Promise.reject(new LiveError('cancelled'));
  }
  let onAbort: () => void = () => {};
  const cancelled = new Promise<never>((_, reject) => {
    onAbort = () => reject(new LiveError('cancelled'));
    signal.addEventListener('abort', onAbort, { once: true });
  });
  const classified = withTimeout(step, ms).catch((error: unknown) => {
    if (error instanceof TimeoutError) throw new LiveError('connection');
    if (isLiveDbError(error, 'permission-denied')) throw new LiveError('ended');
    if (isLiveDbError(error, 'rate-limited')) throw new LiveError('rate-limited');
    if (isLiveDbError(error)) throw new LiveError('connection');
    throw error;
  });
  return Promise.race([classified, cancelled]).finally(() => signal.removeEventListener('abort', onAbort));
}

const mapOr = (value: unknown): Record<string, unknown> => (isMap(value) ? value : {});

function sharedUntilOf(value: unknown): Date | null {
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  try {
    return dateFromMillis(value);
  } catch {
    return null;
  }
}

/**
 * Joins the session of a code and returns the id of the new local copy to open. A failure undoes
 * what the join did; a claim that answers after the join gave up is given back by the late clean-up.
 */
export async function joinWithCode(
  host: JoinHost,
  deps: LiveControllerDeps,
  code: string,
  signal: AbortSignal,
  onStep: (step: JoinStep) => void,
): Promise<number> {
  const { backend } = host;
  const clock = deps.clock ?? systemClock;
  host.goOnline();
  let cancelled = signal.aborted;
  signal.addEventListener('abort', () => (cancelled = true), { once: true });
  const guard = <T>(step: Promise<T>) => guardJoinStep(step, signal);

  await guard(backend.requireMinSharingBuild());
  onStep('finding');
  const sessionId = await guard(backend.resolveJoinCode(code));
  if (sessionId === null) throw new LiveError('notFound');
  if (host.joining.has(sessionId)) throw new LiveError('connection');
  host.joining.add(sessionId);
  host.membershipPending = true;

  let failed = false;
  let claimSettled = true;
  let claimed = false;
  let copyId: number | null = null;
  const leave = () => withTimeout(host.leaveSession(sessionId), LEAVE_LIMIT_MS);
  try {
    await guard(host.setMarker(sessionId, 'join'));
    onStep('taking');
    claimSettled = false;
    const claim = backend.claimSlot(sessionId);
    claim.then(
      () => {
        claimSettled = true;
        if (!failed) return;
        void (async () => {
          try {
            await leave();
            await host.clearMarker(sessionId, 'join');
          } catch {
            // The marker stays for the membership retry.
          } finally {
            host.joining.delete(sessionId);
          }
        })();
      },
      () => {
        claimSettled = true;
        if (failed) host.joining.delete(sessionId);
      },
    );
    const slot = await guard(claim);
    claimed = true;

    onStep('opening');
    const node = await guard(backend.fetchSession(sessionId));
    if (node === null) throw new LiveError('ended');
    const name = await guard(Promise.resolve(readGuestName(deps.prefs) ?? ''));
    if (name !== '') await guard(backend.setMemberName(sessionId, name));
    if (cancelled) throw new LiveError('cancelled');

    onStep('copying');
    const cardUuid = node.cardUuid;
    if (typeof cardUuid !== 'string' || !UUID_FORM.test(cardUuid)) throw new LiveError('invalid');
    // An older copy, or the list this session was made from, makes room with fresh uuids.
    for (const id of await deps.cards.cardIdsByUuid(cardUuid)) {
      // One list per session on this phone: a copy joined before stops being live here first.
      if (host.sessionOf(id)?.sessionId === sessionId) await host.letGoOfList(id);
      await deps.cards.regenerateUuids(id);
    }
    copyId = await deps.cards.insertFromSnapshot(mapOr(node.card), cardUuid, mapOr(node.categories), mapOr(node.items));
    if (cancelled) throw new LiveError('cancelled');

    await host.saveSession(
      new SharedSession({
        cardId: copyId,
        sessionId,
        role: parseSyncRoleName(node.defaultRole),
        openedAt: clock.now(),
        sharedUntil: sharedUntilOf(node.sharedUntil),
        slot,
        allowKeep: node.allowKeep === true,
        joinCode: null,
        keep: null,
      }),
    );
    await host.clearMarker(sessionId, 'join');
    void host.logMembershipEvent(sessionId, 'joined');
    host.joining.delete(sessionId);
    return copyId;
  } catch (error) {
    failed = true;
    try {
      if (copyId !== null) {
        await host.forgetSession(copyId);
        await deps.cards.deleteCards([copyId]);
      }
      const refused = isLiveError(error) && error.code !== 'connection' && error.code !== 'cancelled';
      if (!claimed && refused) {
        await host.clearMarker(sessionId, 'join');
      } else {
        await leave();
        if (claimSettled) await host.clearMarker(sessionId, 'join').catch(() => {});
      }
    } catch {
      // The leave could not be confirmed: the join marker stays for the later retry.
    } finally {
      if (claimSettled) host.joining.delete(sessionId);
    }
    throw error;
  }
}
