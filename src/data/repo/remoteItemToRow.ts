import type { SqlValue } from '../../platform/sql';

/** Turns an item record from a live session into item columns, keeping only valid fields (`remoteItemToRow` of the wire module). */
export type RemoteItemToRow = (
  remote: Readonly<Record<string, unknown>>,
  categoryId: number | null,
) => Record<string, SqlValue>;
