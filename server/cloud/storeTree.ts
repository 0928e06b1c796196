import { normalizeValue, splitPath, thaw } from '../../src/platform/livedb/liveDb.tree';
import type { TreeStore, Write } from '../store/TreeStore';
import type { LiveTree } from './LiveTree';

/** The functions' tree over the service's own store: no access rules, every step at once. */
export function storeTree(store: TreeStore): LiveTree {
  return {
    async get(path) {
      return thaw(store.get(splitPath(path)));
    },
    async update(values) {
      const writes: Write[] = Object.entries(values).map(([path, value]) => [splitPath(path), normalizeValue(value)]);
      store.write(writes);
    },
    async transaction(path, fn) {
      const { committed, value } = store.transaction(splitPath(path), fn);
      return { committed, value: thaw(value) };
    },
  };
}
