/*
 * Brings changes from a live session into the open list and the database. `applyLiveImport` first
 * awaits the inserts of new rows, whose ids the later steps need, then works out the new card in
 * one synchronous pass, sending updates and deletes off in the background or onto an item's write
 * chain, and publishes the card once. The helpers pass a categories array along and return new
 * ones, so the published card is not mutated on the way. `applyLiveCard` does the same for the
 * fields of the list itself, but waits for its write before publishing.
 */
import {
  isValidRemoteCategoryValue,
  isValidRemoteValue,
  remoteCardFields,
  remoteCategoryToRow,
  remoteItemToRow,
} from '../../wire';
import type { ColumnValues } from '../db';
import { Category, Item, type Card } from '../records';
import type { ItemRepository, RemoteRowRepository } from '../repo';
import { saveRemoteItemChanges } from './saveRemoteItemChanges';
import type { QueuedWrite } from './WriteChains';

type Fields = Readonly<Record<string, unknown>>;
/**
 * Field names by row uuid.
 */
type PendingFields = ReadonlyMap<string, ReadonlySet<string>>;

/** The differences between a session node and the open list (the live sync's `LiveImport`). */
export interface RemoteChanges {
  readonly changedItems: ReadonlyMap<string, Fields>;
  readonly newItems: ReadonlyMap<string, Fields>;
  readonly removedItems: ReadonlySet<string>;
  readonly changedCategories: ReadonlyMap<string, Fields>;
  readonly newCategories: ReadonlyMap<string, Fields>;
  readonly removedCategories: ReadonlySet<string>;
}

/** Fields this phone has changed and not yet sent; read just before the changes are made. */
export interface PendingLocalEdits {
  pendingCategoryFields(): PendingFields;
  pendingItemFields(): PendingFields;
}

/** What the apply uses of the lists controller. */
export interface LiveImportHost {
  readonly currentCard: Card | null;
  readonly itemRepository: Pick<ItemRepository, 'updateItem'>;
  readonly remoteRowRepository: RemoteRowRepository;
  publishOpenCard(card: Card | null): void;
  scheduleReload(): void;
  reportSaveFailure(): Promise<void>;
  enqueueWrite(itemId: number, write: QueuedWrite): void;
  logItemCheck(card: Card, category: Category, item: Item, changes: ColumnValues): Promise<void>;
}

const NOTHING_PENDING: PendingLocalEdits = {
  pendingCategoryFields: () => new Map(),
  pendingItemFields: () => new Map(),
};

/** Keys other phones give their rows; anything else is not a row of ours. */
const ROW_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A missing position counts as 0. Two items both at position 3 are ordered by uuid, so the result
 * does not depend on which of them arrived first.
 */
const byPositionThenUuid = (a: Item, b: Item): number =>
  (a.position ?? 0) - (b.position ?? 0) || (a.uuid < b.uuid ? -1 : a.uuid > b.uuid ? 1 : 0);

/**
 * Dropping a pending field lets the local edit stand: with `name` pending, a remote `name` and
 * `price` come out as `price` alone.
 */
function withoutPending(fields: Fields, pending: ReadonlySet<string> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) if (!pending?.has(key)) out[key] = value;
  return out;
}

/** What every step of one apply shares. */
interface ApplyRun {
  readonly host: LiveImportHost;
  readonly cardId: number;
  readonly rows: RemoteRowRepository;
  /** A write that runs on behind the screen; its failure reloads the list. */
  readonly background: (work: Promise<unknown>) => void;
}

/**
 * Writes remote changes into the database and the open list without publishing them, so they are
 * never queued to be sent back. Rows this phone hides are neither inserted again nor deleted.
 */
export async function applyLiveImport(
  host: LiveImportHost,
  changes: RemoteChanges,
  pending: PendingLocalEdits = NOTHING_PENDING,
): Promise<Card | null> {
  const opened = host.currentCard;
  if (!opened || opened.id == null) return opened;
  const cardId = opened.id;
  const run: ApplyRun = {
    host,
    cardId,
    rows: host.remoteRowRepository,
    // The catch keeps a failed write from becoming an unhandled rejection, since nobody awaits
    // this work.
    background: (work) => void work.catch(() => host.reportSaveFailure()),
  };

  let newCategories: Category[];
  let newItems: Item[];
  try {
    newCategories = await insertNewCategories(run, changes.newCategories, opened);
    newItems = await insertNewItems(run, changes.newItems, newCategories);
  } catch {
    // Rows inserted before the failure stay stored, but nothing of this run is published.
    await host.reportSaveFailure();
    return host.currentCard;
  }
  // Another list may have been opened during the inserts. The new rows are stored by then, but the
  // remaining changes must not be applied to a different card.
  if (host.currentCard?.id !== cardId) return host.currentCard;

  // Read again after the awaits, so edits made meanwhile are kept. From here to the publish there
  // must be no await: a local edit slipping in between would be overwritten by a card built from
  // the older state.
  const card = host.currentCard;
  let categories = removeCategories(run, [...card.categories], changes.removedCategories);
  categories = changeCategories(run, categories, changes.changedCategories, pending.pendingCategoryFields());
  // New categories join before the item changes, so that an existing item can move into one of
  // them.
  categories = appendNewCategories(categories, newCategories);
  categories = removeItems(run, categories, changes.removedItems);
  const moved = changeItems(run, card, categories, changes.changedItems, pending.pendingItemFields());
  // New items come after the moves, and the sort comes last because both steps append at the end
  // whatever the position says.
  categories = appendNewItems(moved.categories, newItems);
  if (newItems.length > 0 || moved.needsSort) categories = sortItems(categories);

  host.publishOpenCard(card.copyWith({ categories }));
  host.scheduleReload();
  return host.currentCard;
}

/** New remote categories go into the database first, so their items have a row to join. */
async function insertNewCategories(
  { host, cardId, rows }: ApplyRun,
  remoteCategories: ReadonlyMap<string, Fields>,
  opened: Card,
): Promise<Category[]> {
  const inserted: Category[] = [];
  for (const [uuid, remote] of remoteCategories) {
    // Taken afresh on each turn, because the open card may have been replaced while the previous
    // insert was awaited.
    const open = host.currentCard ?? opened;
    if (open.categories.some((c) => c.uuid === uuid)) continue;
    // A uuid that is stored but absent from the open card belongs to a hidden row; inserting it
    // would duplicate that row.
    if (!ROW_KEY.test(uuid) || (await rows.uuidExists('category', uuid))) continue;
    const name = isValidRemoteCategoryValue('name', remote.name) ? (remote.name as string) : '';
    // Without a valid remote position the category goes last: with 3 open categories and 1
    // inserted in this run it gets 4.
    const position = isValidRemoteCategoryValue('position', remote.position)
      ? (remote.position as number)
      : open.categories.length + inserted.length;
    const headerColor =
      remote.headerColor != null && isValidRemoteCategoryValue('headerColor', remote.headerColor)
        ? (remote.headerColor as string)
        : null;
    const category = new Category({ uuid, cardId, name, position, headerColor, isExpanded: true });
    const id = await rows.insertCategory(category);
    // The copy carries the database id, by which new items find their category and later updates
    // find the row.
    inserted.push(category.copyWith({ id }));
  }
  return inserted;
}

/** New remote items of a known category, placed after its items in the order they came. */
async function insertNewItems(
  { host, cardId, rows }: ApplyRun,
  remoteItems: ReadonlyMap<string, Fields>,
  newCategories: readonly Category[],
): Promise<Item[]> {
  const inserted: Item[] = [];
  // Counts this run's inserts per category id. The open card does not show them yet, so its item
  // count alone would give two new items the same position.
  const insertedInto = new Map<number, number>();
  for (const [uuid, remote] of remoteItems) {
    const open = host.currentCard;
    // Stops when the list was closed or changed during a wait; the items inserted so far are still
    // returned.
    if (open?.id !== cardId) break;
    const categoryUuid = remote.categoryUuid;
    if (!isValidRemoteValue('categoryUuid', categoryUuid)) continue;
    // The category may have been inserted a moment ago and not be on the open card yet. An item
    // whose category is in neither place is skipped.
    const category = [...open.categories, ...newCategories].find((c) => c.uuid === categoryUuid);
    if (!category || category.id == null) continue;
    if (category.items.some((i) => i.uuid === uuid)) continue;
    if (!ROW_KEY.test(uuid) || (await rows.uuidExists('item', uuid))) continue;
    // With 2 items in the category, the first new one gets position 2 and the next one 3, unless
    // the remote row brings its own.
    const earlier = insertedInto.get(category.id) ?? 0;
    const base = new Item({
      uuid,
      cardId,
      categoryId: category.id,
      position: category.items.length + earlier,
    });
    // The remote columns are spread last, so they win over the defaults from `base`.
    const item = Item.fromMap({ ...base.toMap(), ...remoteItemToRow(remote, category.id) });
    const id = await rows.insertItem(item);
    insertedInto.set(category.id, earlier + 1);
    inserted.push(item.copyWith({ id }));
  }
  return inserted;
}

function removeCategories(
  { rows, cardId, background }: ApplyRun,
  categories: Category[],
  removed: ReadonlySet<string>,
): Category[] {
  let kept = categories;
  for (const uuid of removed) {
    const before = kept.length;
    kept = kept.filter((c) => c.uuid !== uuid);
    // The delete is sent only if the category was on the open card; a uuid not found there leaves
    // the database alone.
    if (kept.length !== before) background(rows.deleteCategory(cardId, uuid));
  }
  return kept;
}

/** Remote category fields, but those this phone has pending. */
function changeCategories(
  { rows, background }: ApplyRun,
  categories: Category[],
  changed: ReadonlyMap<string, Fields>,
  pendingCategories: PendingFields,
): Category[] {
  const out = [...categories];
  for (const [uuid, remote] of changed) {
    const at = out.findIndex((c) => c.uuid === uuid);
    if (at < 0) continue;
    const row = remoteCategoryToRow(withoutPending(remote, pendingCategories.get(uuid)));
    // Nothing is left when the changed fields were all pending here or gave no column.
    if (Object.keys(row).length === 0) continue;
    const old = out[at];
    // `header_color` is tested by presence because null is a real value that clears the colour;
    // `??` would bring the old colour back.
    out[at] = old.copyWith({
      name: (row.name as string | undefined) ?? old.name,
      position: (row.position as number | undefined) ?? old.position,
      headerColor: Object.hasOwn(row, 'header_color') ? (row.header_color as string | null) : old.headerColor,
    });
    if (old.id != null) background(rows.updateCategory(old.id, row));
  }
  return out;
}

function appendNewCategories(categories: Category[], newCategories: readonly Category[]): Category[] {
  const out = [...categories];
  for (const category of newCategories) {
    // A reload during the inserts may have put the category on the open card already.
    if (!out.some((c) => c.uuid === category.uuid)) out.push(category);
  }
  return out;
}

function removeItems(
  { rows, cardId, background }: ApplyRun,
  categories: Category[],
  removed: ReadonlySet<string>,
): Category[] {
  if (removed.size === 0) return categories;
  return categories.map((category) => {
    const items = category.items.filter((i) => !removed.has(i.uuid));
    // An untouched category stays the same object.
    if (items.length === category.items.length) return category;
    for (const item of category.items) {
      if (removed.has(item.uuid)) background(rows.deleteItem(cardId, item.uuid));
    }
    return category.copyWith({ items });
  });
}

/**
 * Remote item fields, but those this phone has pending; an item whose category changed moves to
 * the end of its new one. Each item's write joins its write chain.
 */
function changeItems(
  { host }: ApplyRun,
  card: Card,
  categories: Category[],
  changed: ReadonlyMap<string, Fields>,
  pendingItems: PendingFields,
): { categories: Category[]; needsSort: boolean } {
  const out = [...categories];
  let needsSort = false;
  for (const [uuid, remote] of changed) {
    // Set even if the position is then dropped as pending or the item is not found; that costs one
    // extra sort and changes nothing else.
    if (Object.hasOwn(remote, 'position')) needsSort = true;
    const from = out.findIndex((c) => c.items.some((i) => i.uuid === uuid));
    if (from < 0) continue;
    const fields = withoutPending(remote, pendingItems.get(uuid));
    const source = out[from];
    const old = source.items.find((i) => i.uuid === uuid)!;
    const columns: Record<string, string | number | null> = { ...remoteItemToRow(fields) };
    let to = from;
    // If the target category is not open or has no id, the item stays where it is and its other
    // fields are still applied.
    if (isValidRemoteValue('categoryUuid', fields.categoryUuid) && fields.categoryUuid !== source.uuid) {
      const target = out.findIndex((c) => c.uuid === fields.categoryUuid);
      if (target >= 0 && out[target].id != null) {
        to = target;
        columns.category_id = out[target].id;
        if (!Object.hasOwn(columns, 'position')) {
          // Positions 0, 1 and 4 in the target give 5. For an empty target the -1 makes the result
          // 0.
          columns.position = Math.max(-1, ...out[target].items.map((i) => i.position ?? 0)) + 1;
        }
        needsSort = true;
      }
    }
    if (Object.keys(columns).length === 0) continue;
    const updated = Item.fromMap({ ...old.toMap(), ...columns });
    out[from] = source.copyWith({ items: source.items.map((i) => (i.uuid === uuid ? updated : i)) });
    // The item was replaced in its old category just above; a move takes it out there and appends
    // the updated copy to the target.
    if (to !== from) {
      out[from] = out[from].copyWith({ items: out[from].items.filter((i) => i.uuid !== uuid) });
      out[to] = out[to].copyWith({ items: [...out[to].items, updated] });
    }
    if (old.id != null) {
      // Held in a constant because the write runs later, when `out[to]` may already have been
      // replaced by another item's change.
      const category = out[to];
      host.enqueueWrite(old.id, () => saveRemoteItemChanges(host, card, category, old, columns));
    }
  }
  return { categories: out, needsSort };
}

function appendNewItems(categories: Category[], newItems: readonly Item[]): Category[] {
  const out = [...categories];
  for (const item of newItems) {
    const at = out.findIndex((c) => c.id === item.categoryId);
    // Skips an item whose category is gone from the card, and one that a reload has already
    // brought in.
    if (at < 0 || out[at].items.some((i) => i.uuid === item.uuid)) continue;
    out[at] = out[at].copyWith({ items: [...out[at].items, item] });
  }
  return out;
}

function sortItems(categories: Category[]): Category[] {
  // `sort` works in place, so it gets a copy; the old category's array may still be in use.
  return categories.map((c) => c.copyWith({ items: [...c.items].sort(byPositionThenUuid) }));
}

/**
 * The owner's name, description and budget of the list, as the session's card holds them; fields
 * this phone has pending stay as they are. Written without publishing.
 */
export async function applyLiveCard(
  host: Pick<LiveImportHost, 'currentCard' | 'remoteRowRepository' | 'publishOpenCard' | 'scheduleReload'>,
  cardId: number,
  remote: Fields,
  pendingCardFields: ReadonlySet<string> = new Set(),
): Promise<void> {
  const card = host.currentCard;
  if (!card || card.id !== cardId) return;
  const valid = remoteCardFields(remote);
  const columns: Record<string, string | number | null> = {};
  // A column is set only when the value differs, so a repeated message causes neither a write nor
  // a reload.
  if (valid.name !== undefined && !pendingCardFields.has('name') && valid.name !== card.name) {
    columns.name = valid.name;
  }
  // A null description is stored as an empty string.
  if (valid.description !== undefined && !pendingCardFields.has('description')) {
    const description = valid.description ?? '';
    if (description !== card.description) columns.description = description;
  }
  // A budget absent from `remote` means none: a card with 50 goes to null. A budget that is
  // present but comes back undefined from `remoteCardFields` leaves the 50 standing.
  if (
    !pendingCardFields.has('budget') &&
    (Object.hasOwn(remote, 'budget') ? valid.budget !== undefined : true)
  ) {
    const budget = Object.hasOwn(remote, 'budget') ? (valid.budget ?? null) : null;
    if (budget !== card.budget) columns.budget = budget;
  }
  if (Object.keys(columns).length === 0) return;
  // Stored before it is shown: if this write rejects, the error goes to the caller and the open
  // card stays as it was.
  await host.remoteRowRepository.updateCard(cardId, columns);
  // Read again after the write. Copying from this card rather than the earlier one keeps edits
  // made meanwhile, and a list closed by now is not published.
  const open = host.currentCard;
  if (open && open.id === cardId) {
    host.publishOpenCard(
      open.copyWith({
        name: (columns.name as string | undefined) ?? open.name,
        description: (columns.description as string | undefined) ?? open.description,
        budget: Object.hasOwn(columns, 'budget') ? (columns.budget as number | null) : open.budget,
      }),
    );
  }
  host.scheduleReload();
}
