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

const byPositionThenUuid = (a: Item, b: Item): number =>
  (a.position ?? 0) - (b.position ?? 0) || (a.uuid < b.uuid ? -1 : a.uuid > b.uuid ? 1 : 0);

function withoutPending(fields: Fields, pending: ReadonlySet<string> | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) if (!pending?.has(key)) out[key] = value;
  return out;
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
  const rows = host.remoteRowRepository;
  const stillOpen = () => host.currentCard?.id === cardId;

  const newCategories: Category[] = [];
  const newItems: Item[] = [];
  try {
    for (const [uuid, remote] of changes.newCategories) {
      const open = host.currentCard ?? opened;
      if (open.categories.some((c) => c.uuid === uuid)) continue;
      if (!ROW_KEY.test(uuid) || (await rows.uuidExists('category', uuid))) continue;
      const name = isValidRemoteCategoryValue('name', remote.name) ? (remote.name as string) : '';
      const position = isValidRemoteCategoryValue('position', remote.position)
        ? (remote.position as number)
        : open.categories.length + newCategories.length;
      const headerColor =
        remote.headerColor != null && isValidRemoteCategoryValue('headerColor', remote.headerColor)
          ? (remote.headerColor as string)
          : null;
      const category = new Category({ uuid, cardId, name, position, headerColor, isExpanded: true });
      const id = await rows.insertCategory(category);
      newCategories.push(category.copyWith({ id }));
    }

    const insertedInto = new Map<number, number>();
    for (const [uuid, remote] of changes.newItems) {
      if (!stillOpen()) break;
      const open = host.currentCard!;
      const categoryUuid = remote.categoryUuid;
      if (!isValidRemoteValue('categoryUuid', categoryUuid)) continue;
      const category = [...open.categories, ...newCategories].find((c) => c.uuid === categoryUuid);
      if (!category || category.id == null) continue;
      if (category.items.some((i) => i.uuid === uuid)) continue;
      if (!ROW_KEY.test(uuid) || (await rows.uuidExists('item', uuid))) continue;
      const earlier = insertedInto.get(category.id) ?? 0;
      const base = new Item({
        uuid,
        cardId,
        categoryId: category.id,
        position: category.items.length + earlier,
      });
      const item = Item.fromMap({ ...base.toMap(), ...remoteItemToRow(remote, category.id) });
      const id = await rows.insertItem(item);
      insertedInto.set(category.id, earlier + 1);
      newItems.push(item.copyWith({ id }));
    }
  } catch {
    await host.reportSaveFailure();
    return host.currentCard;
  }
  if (!stillOpen()) return host.currentCard;

  const card = host.currentCard!;
  const background = (work: Promise<unknown>) => void work.catch(() => host.reportSaveFailure());
  let categories = [...card.categories];

  for (const uuid of changes.removedCategories) {
    const before = categories.length;
    categories = categories.filter((c) => c.uuid !== uuid);
    if (categories.length !== before) background(rows.deleteCategory(cardId, uuid));
  }

  const pendingCategories = pending.pendingCategoryFields();
  const pendingItems = pending.pendingItemFields();

  for (const [uuid, remote] of changes.changedCategories) {
    const at = categories.findIndex((c) => c.uuid === uuid);
    if (at < 0) continue;
    const row = remoteCategoryToRow(withoutPending(remote, pendingCategories.get(uuid)));
    if (Object.keys(row).length === 0) continue;
    const old = categories[at];
    categories[at] = old.copyWith({
      name: (row.name as string | undefined) ?? old.name,
      position: (row.position as number | undefined) ?? old.position,
      headerColor: Object.hasOwn(row, 'header_color') ? (row.header_color as string | null) : old.headerColor,
    });
    if (old.id != null) background(rows.updateCategory(old.id, row));
  }

  for (const category of newCategories) {
    if (!categories.some((c) => c.uuid === category.uuid)) categories.push(category);
  }

  if (changes.removedItems.size > 0) {
    categories = categories.map((category) => {
      const items = category.items.filter((i) => !changes.removedItems.has(i.uuid));
      if (items.length === category.items.length) return category;
      for (const item of category.items) {
        if (changes.removedItems.has(item.uuid)) background(rows.deleteItem(cardId, item.uuid));
      }
      return category.copyWith({ items });
    });
  }

  let sort = newItems.length > 0;
  for (const [uuid, remote] of changes.changedItems) {
    if (Object.hasOwn(remote, 'position')) sort = true;
    const from = categories.findIndex((c) => c.items.some((i) => i.uuid === uuid));
    if (from < 0) continue;
    const fields = withoutPending(remote, pendingItems.get(uuid));
    const source = categories[from];
    const old = source.items.find((i) => i.uuid === uuid)!;
    const columns: Record<string, string | number | null> = { ...remoteItemToRow(fields) };
    let to = from;
    if (isValidRemoteValue('categoryUuid', fields.categoryUuid) && fields.categoryUuid !== source.uuid) {
      const target = categories.findIndex((c) => c.uuid === fields.categoryUuid);
      if (target >= 0 && categories[target].id != null) {
        to = target;
        columns.category_id = categories[target].id;
        if (!Object.hasOwn(columns, 'position')) {
          columns.position = Math.max(-1, ...categories[target].items.map((i) => i.position ?? 0)) + 1;
        }
        sort = true;
      }
    }
    if (Object.keys(columns).length === 0) continue;
    const updated = Item.fromMap({ ...old.toMap(), ...columns });
    categories[from] = source.copyWith({ items: source.items.map((i) => (i.uuid === uuid ? updated : i)) });
    if (to !== from) {
      categories[from] = categories[from].copyWith({
        items: categories[from].items.filter((i) => i.uuid !== uuid),
      });
      categories[to] = categories[to].copyWith({ items: [...categories[to].items, updated] });
    }
    if (old.id != null) {
      const category = categories[to];
      host.enqueueWrite(old.id, () => saveRemoteItemChanges(host, card, category, old, columns));
    }
  }

  for (const item of newItems) {
    const at = categories.findIndex((c) => c.id === item.categoryId);
    if (at < 0 || categories[at].items.some((i) => i.uuid === item.uuid)) continue;
    categories[at] = categories[at].copyWith({ items: [...categories[at].items, item] });
  }

  if (sort) {
    categories = categories.map((c) => c.copyWith({ items: [...c.items].sort(byPositionThenUuid) }));
  }

  host.publishOpenCard(card.copyWith({ categories }));
  host.scheduleReload();
  return host.currentCard;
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
  if (valid.name !== undefined && !pendingCardFields.has('name') && valid.name !== card.name) {
    columns.name = valid.name;
  }
  if (valid.description !== undefined && !pendingCardFields.has('description')) {
    const description = valid.description ?? '';
    if (description !== card.description) columns.description = description;
  }
  if (
    !pendingCardFields.has('budget') &&
    (Object.hasOwn(remote, 'budget') ? valid.budget !== undefined : true)
  ) {
    const budget = Object.hasOwn(remote, 'budget') ? (valid.budget ?? null) : null;
    if (budget !== card.budget) columns.budget = budget;
  }
  if (Object.keys(columns).length === 0) return;
  await host.remoteRowRepository.updateCard(cardId, columns);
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
