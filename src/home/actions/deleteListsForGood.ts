import type { HomeLists } from './homeActionPorts';
import type { LiveController } from '../../data/neighbours';

export interface DeleteOutcome {
  /** Lists removed from the database. */
  readonly deleted: readonly number[];
  /** Live lists whose session could not be ended: they stay, live, with the first failure. */
  readonly kept: readonly number[];
  readonly error: unknown;
}

/**
 * Deletes lists for good. A live list first ends or leaves its session, so its record and its
 * queue of pending edits go with it; one whose session cannot be ended (an owner offline) stays.
 */
export async function deleteListsForGood(
  ids: readonly number[],
  lists: Pick<HomeLists, 'cardRepository'>,
  live: Pick<LiveController, 'isLive' | 'endOrLeave'>,
): Promise<DeleteOutcome> {
  const deletable: number[] = [];
  const kept: number[] = [];
  let error: unknown = null;
  for (const id of ids) {
    if (live.isLive(id)) {
      try {
        // A guest drops its copy here; the delete below then finds nothing left to remove.
        await live.endOrLeave(id, { keep: false });
      } catch (failure) {
        kept.push(id);
        error ??= failure;
        continue;
      }
    }
    deletable.push(id);
  }
  await lists.cardRepository.deleteCards(deletable);
  return { deleted: deletable, kept, error };
}

/**
 * The lists that may leave the phone as files: not those this phone has as a guest of a live
 * list whose owner keeps copies from staying.
 */
export function exportableListIds(ids: readonly number[], live: Pick<LiveController, 'sessionOf'>): number[] {
  return ids.filter((id) => {
    const session = live.sessionOf(id);
    return session === undefined || session.role === 'owner' || session.allowKeep === true;
  });
}
