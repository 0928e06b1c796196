import { useEffect, useState } from 'react';
import type { Item } from '../../data/records';
import type { ItemRowDeps } from './ItemRowDeps';
import { ItemRowState } from './ItemRowState';

/** The state of one row, kept while the row is shown (rows are keyed by item uuid). */
export function useItemRowState(item: Item, index: number, deps: ItemRowDeps): ItemRowState {
  const [row] = useState(() => new ItemRowState(deps, item, index));
  row.update(item, index);
  useEffect(() => {
    row.mount();
    return () => row.dispose();
  }, [row]);
  return row;
}
