import { observable } from 'mobx';
import { setLocalChangeListener } from '../../data/changes';
import { createListsFixture, type ListsFixture } from '../../data/lists/lists.fixture';
import type { Item } from '../../data/records';
import type { SqlValue } from '../../platform/sql';
import { SnackbarQueue, showAppSnackbar } from '../../shell/ui/snackbar';
import { ItemUndo } from '../delete';
import { SelectionController } from '../../shell/selection/SelectionController';
import type { ItemRowDeps } from './ItemRowDeps';
import { ItemRowState } from './ItemRowState';
import { TapGuard } from './tapGuard';

/** Rows on a real lists controller over the engine in memory, with recording neighbours. */
export interface RowFixture {
  readonly f: ListsFixture;
  readonly settings: { quantityGestures: boolean; mirrorItemSwipes: boolean };
  readonly selection: SelectionController;
  readonly haptics: { presses: number; medium(): void };
  /** "+uuid" when an item's live editing mark starts, "-uuid" when it ends. */
  readonly editMarks: string[];
  readonly scrolls: Array<[number, number]>;
  readonly queue: SnackbarQueue;
  readonly undo: ItemUndo;
  readonly guard: TapGuard;
  readonly deps: ItemRowDeps;
  /** Field values each single-item write published, per item name, in write order. */
  readonly writes: Map<string, Array<Record<string, SqlValue>>>;
  /** A row for a shown item, as the list body builds it. */
  rowOf(itemId: number): ItemRowState;
  /** The item as the open list holds it now. */
  shown(itemId: number): Item;
  /** Opens the list as the list screen does and records its writes from then on. */
  open(cardId: number): Promise<void>;
  close(): void;
}

export async function createRowFixture(): Promise<RowFixture> {
  const f = await createListsFixture();
  const settings = observable({ quantityGestures: true, mirrorItemSwipes: false });
  const selection = new SelectionController(f.lists);
  const haptics = {
    presses: 0,
    medium() {
      this.presses += 1;
    },
  };
  const editMarks: string[] = [];
  const scrolls: Array<[number, number]> = [];
  // The fixture's live controller, recording the edit marks a row takes and gives back.
  const live = f.live;
  live.startEditing = (_cardId, uuid) => {
    editMarks.push(`+${uuid}`);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      editMarks.push(`-${uuid}`);
    };
  };
  const queue = new SnackbarQueue();
  const undo = new ItemUndo((message, options) => showAppSnackbar(message, options, queue));
  const guard = new TapGuard();
  const deps: ItemRowDeps = {
    lists: f.lists,
    selection,
    settings,
    live,
    haptics,
    undo,
    tapGuard: guard,
    expansionController: {
      scrollView: null,
      scrollToCategory: async (categoryId, index) => {
        scrolls.push([categoryId, index]);
      },
    },
  };

  const writes = new Map<string, Array<Record<string, SqlValue>>>();
  const recordWrites = () =>
    setLocalChangeListener((change) => {
      if (change.table !== 'item' || change.bulk || !change.values || change.name == null) return;
      const list = writes.get(change.name) ?? [];
      list.push({ ...change.values });
      writes.set(change.name, list);
    });

  const place = (itemId: number) => {
    for (const category of f.lists.currentCard?.categories ?? []) {
      const index = category.items.findIndex((i) => i.id === itemId);
      if (index >= 0) return { item: category.items[index], index };
    }
    throw new Error(`item ${itemId} is not shown`);
  };

  return {
    f,
    settings,
    selection,
    haptics,
    editMarks,
    scrolls,
    queue,
    undo,
    guard,
    deps,
    writes,
    rowOf(itemId) {
      const { item, index } = place(itemId);
      const row = new ItemRowState(deps, item, index);
      row.mount();
      return row;
    },
    shown: (itemId) => place(itemId).item,
    async open(cardId) {
      await f.open(cardId);
      // Opening a list that is not live empties the change slot.
      recordWrites();
    },
    close() {
      f.lists.onClose();
      setLocalChangeListener(null);
    },
  };
}
