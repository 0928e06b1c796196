import type { LiveController } from '../../data/neighbours';
import { LiveError } from '../../live';
import type { HomeLiveActions, HomeLiveSession } from './homeActionPorts';

type LiveWithActions = LiveController & Partial<Pick<HomeLiveActions, 'canManageList' | 'endOrLeave' | 'leaveIfGuest'>>;

/**
 * The homepage's view of the live controller. Ending and leaving come from the controller once
 * it has them; until then no list is live, and a call that gets here anyway fails without a change.
 */
export function homeLiveActionsOf(live: LiveWithActions): HomeLiveActions {
  const sessionOf = (cardId: number | null | undefined) =>
    live.sessionOf(cardId) as HomeLiveSession | undefined;
  return {
    get sessions() {
      return live.sessions as ReadonlyMap<number, HomeLiveSession>;
    },
    isLive: (cardId) => live.isLive(cardId),
    sessionOf,
    canManageList: (cardId) =>
      live.canManageList ? live.canManageList(cardId) : (sessionOf(cardId)?.role ?? 'owner') === 'owner',
    endOrLeave: (cardId, options) =>
      live.endOrLeave ? live.endOrLeave(cardId, options) : Promise.reject(new LiveError('connection')),
    leaveIfGuest: async (cardId, keep) => {
      if (live.leaveIfGuest) return live.leaveIfGuest(cardId, keep);
      const session = sessionOf(cardId);
      if (session && session.role !== 'owner') throw new LiveError('connection');
    },
  };
}
