import type { SqlValue } from '../../platform/sql';

/**
 * Turns an item record from a live session into item columns, keeping only the fields
 * of the right kind; the live sync owns the real mapping.
 */
export type RemoteItemToRow = (
  remote: Readonly<Record<string, unknown>>,
  categoryId: number | null,
) => Record<string, SqlValue>;

/** Without live lists no live item can arrive; a call that gets here anyway copies nothing. */
export const noLiveItemMapping: RemoteItemToRow = () => {
  throw new Error('Live lists are not available');
};
