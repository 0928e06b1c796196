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
  host.goOnline();
  await guardJoinStep(host.backend.requireMinSharingBuild(), signal);
  onStep('finding');
  const sessionId = await guardJoinStep(host.backend.resolveJoinCode(code), signal);
  if (sessionId === null) throw new LiveError('notFound');
  if (host.joining.has(sessionId)) throw new LiveError('connection');
  host.joining.add(sessionId);
  host.membershipPending = true;
  return new JoinAttempt(host, deps, sessionId, signal, onStep).run();
}

/**
 * Where a join of a known session stands, in the order it gets there. "failed" can follow any of
 * them; what the undo gives back depends on the state it failed in.
 */
type JoinState = 'marking' | 'claiming' | 'opening' | 'copying' | 'saving' | 'joined' | 'failed';

/** The slot claim is the one call that may outlive the join. */
type ClaimState = 'none' | 'pending' | 'answered';

class JoinAttempt {
  private state: JoinState = 'marking';
  private claim: ClaimState = 'none';
  private copyId: number | null = null;
  private cancelled: boolean;

  constructor(
    private readonly host: JoinHost,
    private readonly deps: LiveControllerDeps,
    private readonly sessionId: string,
    private readonly signal: AbortSignal,
    private readonly onStep: (step: JoinStep) => void,
  ) {
    this.cancelled = signal.aborted;
    signal.addEventListener('abort', () => (this.cancelled = true), { once: true });
  }

  private guard<T>(step: Promise<T>): Promise<T> {
    return guardJoinStep(step, this.signal);
  }

  private leave(): Promise<void> {
    return withTimeout(this.host.leaveSession(this.sessionId), LEAVE_LIMIT_MS);
  }

  async run(): Promise<number> {
    try {
      await this.guard(this.host.setMarker(this.sessionId, 'join'));
      this.state = 'claiming';
      this.onStep('taking');
      const slot = await this.guard(this.startClaim());
      this.state = 'opening';
      this.onStep('opening');
      const node = await this.readSession();
      this.state = 'copying';
      this.onStep('copying');
      this.copyId = await this.copy(node);
      if (this.cancelled) throw new LiveError('cancelled');
      this.state = 'saving';
      await this.save(node, slot, this.copyId);
      this.state = 'joined';
      return this.copyId;
    } catch (error) {
      const failedIn = this.state;
      this.state = 'failed';
      await this.undo(failedIn, error);
      throw error;
    }
  }

  /** The claim, with its late clean-up: a slot that arrives after the join failed is given back. */
  private startClaim(): Promise<string> {
    this.claim = 'pending';
    const claim = this.host.backend.claimSlot(this.sessionId);
    claim.then(
      () => {
        this.claim = 'answered';
        if (this.state === 'failed') void this.giveBackLateSlot();
      },
      () => {
        this.claim = 'answered';
        if (this.state === 'failed') this.host.joining.delete(this.sessionId);
      },
    );
    return claim;
  }

  private async giveBackLateSlot(): Promise<void> {
    try {
      await this.leave();
      await this.host.clearMarker(this.sessionId, 'join');
    } catch {
      // The marker stays for the membership retry.
    } finally {
      this.host.joining.delete(this.sessionId);
    }
  }

  private async readSession(): Promise<Record<string, unknown>> {
    const { backend } = this.host;
    const node = await this.guard(backend.fetchSession(this.sessionId));
    if (node === null) throw new LiveError('ended');
    const name = await this.guard(Promise.resolve(readGuestName(this.deps.prefs) ?? ''));
    if (name !== '') await this.guard(backend.setMemberName(this.sessionId, name));
    if (this.cancelled) throw new LiveError('cancelled');
    return node;
  }

  /** The local copy; every list already carrying the session's list uuid gets fresh uuids first. */
  private async copy(node: Record<string, unknown>): Promise<number> {
    const { cards } = this.deps;
    const cardUuid = node.cardUuid;
    if (typeof cardUuid !== 'string' || !UUID_FORM.test(cardUuid)) throw new LiveError('invalid');
    for (const id of await cards.cardIdsByUuid(cardUuid)) {
      // One list per session on this phone: a copy joined before stops being live here first.
      if (this.host.sessionOf(id)?.sessionId === this.sessionId) await this.host.letGoOfList(id);
      await cards.regenerateUuids(id);
    }
    return cards.insertFromSnapshot(mapOr(node.card), cardUuid, mapOr(node.categories), mapOr(node.items));
  }

  private async save(node: Record<string, unknown>, slot: string, copyId: number): Promise<void> {
    const { host, sessionId } = this;
    await host.saveSession(
      new SharedSession({
        cardId: copyId,
        sessionId,
        role: parseSyncRoleName(node.defaultRole),
        openedAt: (this.deps.clock ?? systemClock).now(),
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
  }

  /** Gives back what the join did before it failed in that state. */
  private async undo(failedIn: JoinState, error: unknown): Promise<void> {
    const { host, sessionId } = this;
    try {
      if (this.copyId !== null) {
        await host.forgetSession(this.copyId);
        await this.deps.cards.deleteCards([this.copyId]);
      }
      const seated = failedIn !== 'marking' && failedIn !== 'claiming';
      const refused = isLiveError(error) && error.code !== 'connection' && error.code !== 'cancelled';
      if (!seated && refused) {
        await host.clearMarker(sessionId, 'join');
      } else {
        await this.leave();
        if (this.claim !== 'pending') await host.clearMarker(sessionId, 'join').catch(() => {});
      }
    } catch {
      // The leave could not be confirmed: the join marker stays for the later retry.
    } finally {
      if (this.claim !== 'pending') host.joining.delete(sessionId);
    }
  }
}
