import type { ListsController } from '../../data/lists';

export type ReloadingLists = Pick<ListsController, 'reportSaveFailure'>;

/**
 * Runs a list write that changed the screen first. When it fails the list is reloaded from the
 * database with "That did not save…", so the screen never keeps a change that was not stored.
 */
export async function storeOrReload(lists: ReloadingLists, write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    await lists.reportSaveFailure();
    return false;
  }
}
