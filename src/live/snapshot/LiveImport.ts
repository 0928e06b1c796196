/*
 * Works out how a session node differs from the list held on this phone and returns that
 * difference as plain data; nothing is written here. The node is first read into maps by uuid and
 * the card is indexed the same way, with each item keeping its category's uuid. Remote rows are
 * then held against local ones to find the new and changed, and local rows against remote ones to
 * find the removed. Pending edits and hidden rows filter each of these steps.
 */
import type { Card, Category, HiddenUuids, Item } from '../../data';
import {
  CATEGORY_FIELDS,
  isHttpsUrl,
  isMap,
  ITEM_FIELDS,
  itemToRemote,
  type CategoryField,
  type ItemField,
} from '../../wire';

type Fields = Record<string, unknown>;
/**
 * Uuid of a row to the names of its fields with edits still pending. The presence of a uuid,
 * whatever its set holds, also keeps that row from being removed.
 */
type PendingFields = ReadonlyMap<string, ReadonlySet<string>>;

/** Fields a record may leave out: absent reads as null. Any other absent field is no change. */
const ABSENT_MEANS_NULL = new Set([
  'description',
  'link',
  'headerColor',
  'frameX',
  'frameY',
  'frameW',
  'frameH',
]);
const FRAME_FIELDS = ['frameX', 'frameY', 'frameW', 'frameH'] as const;

const NOTHING_HIDDEN: HiddenUuids = { categories: new Set(), items: new Set() };

/** A child of a node as a map of text keys to maps; anything else reads as empty. */
function entriesOf(child: unknown): Map<string, Fields> {
  const out = new Map<string, Fields>();
  if (!isMap(child)) return out;
  // A value that is no map still counts as present, with no fields: `D: 'junk'` gives `D` with {},
  // so the row is not taken for a removed one.
  for (const [key, value] of Object.entries(child)) out.set(key, isMap(value) ? { ...value } : {});
  return out;
}

/**
 * The fields of `remote` that differ from `local`, with the remote values. Numbers compare as
 * numbers (2 equals 2.0); a picture that is not an https link reads as "".
 */
export function diffRemoteFields(remote: Fields, local: Fields, fields: readonly string[]): Fields {
  const changed: Fields = {};
  for (const field of fields) {
    let value: unknown;
    if (Object.hasOwn(remote, field)) value = remote[field];
    else if (ABSENT_MEANS_NULL.has(field)) value = null;
    else continue;
    if (field === 'image') value = typeof value === 'string' && isHttpsUrl(value) ? value : '';
    // A local value that is absent, undefined or null reads as null, so it equals a remote field
    // that is absent and may be.
    const mine = Object.hasOwn(local, field) ? (local[field] ?? null) : null;
    const differs =
      typeof value === 'number' && typeof mine === 'number' ? Number(value) !== Number(mine) : value !== mine;
    if (differs) changed[field] = value ?? null;
  }
  return changed;
}

function withoutPending(changed: Fields, pending: ReadonlySet<string> | undefined): Fields | null {
  // Deletes in place, which is fine because the callers pass a fresh object from diffRemoteFields.
  // The null returned when nothing remains keeps empty changes out of the result.
  if (pending) for (const field of pending) delete changed[field];
  return Object.keys(changed).length > 0 ? changed : null;
}

/** The differences between a session node and the local list that may be applied to the list. */
export class LiveImport {
  constructor(
    readonly changedItems: ReadonlyMap<string, Fields> = new Map(),
    readonly newItems: ReadonlyMap<string, Fields> = new Map(),
    readonly removedItems: ReadonlySet<string> = new Set(),
    readonly changedCategories: ReadonlyMap<string, Fields> = new Map(),
    readonly newCategories: ReadonlyMap<string, Fields> = new Map(),
    readonly removedCategories: ReadonlySet<string> = new Set(),
  ) {}

  get isEmpty(): boolean {
    return (
      this.changedItems.size === 0 &&
      this.newItems.size === 0 &&
      this.removedItems.size === 0 &&
      this.changedCategories.size === 0 &&
      this.newCategories.size === 0 &&
      this.removedCategories.size === 0
    );
  }

  /**
   * `card` is the list as shown; `node` holds "categories" and "items" in the session's form. Edits
   * still pending here are never overwritten, and what this phone hides is left alone.
   */
  static compute(
    card: Card,
    node: unknown,
    pendingCategoryFields: PendingFields,
    pendingItemFields: PendingFields,
    pendingRemovedCategories: ReadonlySet<string>,
    pendingRemovedItems: ReadonlySet<string>,
    hidden: HiddenUuids = NOTHING_HIDDEN,
  ): LiveImport {
    // A node that is no map reads as a session without rows, so local rows count as removed unless
    // they are pending or hidden.
    const remote = isMap(node) ? node : {};
    const remoteCategories = entriesOf(remote.categories);
    const remoteItems = entriesOf(remote.items);

    const localCategories = new Map<string, Category>();
    const localItems = new Map<string, { item: Item; categoryUuid: string }>();
    for (const category of card.categories) {
      // On a duplicate uuid the first category or item in card order is the one compared.
      if (!localCategories.has(category.uuid)) localCategories.set(category.uuid, category);
      for (const item of category.items) {
        if (!localItems.has(item.uuid)) localItems.set(item.uuid, { item, categoryUuid: category.uuid });
      }
    }

    const changedCategories = new Map<string, Fields>();
    const newCategories = new Map<string, Fields>();
    for (const [uuid, fields] of remoteCategories) {
      // Hidden rows can be missing from `card` and would otherwise look new. A row deleted here
      // stays in the node until that deletion is sent, and without this skip it would come back.
      if (hidden.categories.has(uuid) || pendingRemovedCategories.has(uuid)) continue;
      const local = localCategories.get(uuid);
      if (!local) {
        newCategories.set(uuid, fields);
        continue;
      }
      const localForm: Record<CategoryField, unknown> = {
        name: local.name ?? '',
        position: local.position ?? 0,
        headerColor: local.headerColor,
      };
      const changed = withoutPending(
        diffRemoteFields(fields, localForm, CATEGORY_FIELDS),
        pendingCategoryFields.get(uuid),
      );
      if (changed) changedCategories.set(uuid, changed);
    }

    const changedItems = new Map<string, Fields>();
    const newItems = new Map<string, Fields>();
    for (const [uuid, fields] of remoteItems) {
      if (hidden.items.has(uuid) || pendingRemovedItems.has(uuid)) continue;
      const local = localItems.get(uuid);
      if (!local) {
        newItems.set(uuid, fields);
        continue;
      }
      const localForm: Partial<Record<ItemField, unknown>> = {
        ...itemToRemote(local.item, local.categoryUuid),
      };
      // The frames are compared when either side has an https picture. With a local frameX of 0.2
      // and no local picture, a remote https picture without frameX yields frameX null, which
      // clears the old value.
      if (isHttpsUrl(local.item.image) || isHttpsUrl(fields.image)) {
        for (const frame of FRAME_FIELDS) localForm[frame] = local.item[frame];
      }
      const changed = withoutPending(
        diffRemoteFields(fields, localForm, ITEM_FIELDS),
        pendingItemFields.get(uuid),
      );
      if (changed) changedItems.set(uuid, changed);
    }

    const removedItems = new Set<string>();
    for (const uuid of localItems.keys()) {
      // A row with pending fields may be one the session has not received yet, so its absence from
      // the node is no proof of removal.
      if (!remoteItems.has(uuid) && !pendingItemFields.has(uuid) && !hidden.items.has(uuid))
        removedItems.add(uuid);
    }
    const removedCategories = new Set<string>();
    for (const uuid of localCategories.keys()) {
      if (!remoteCategories.has(uuid) && !pendingCategoryFields.has(uuid) && !hidden.categories.has(uuid)) {
        removedCategories.add(uuid);
      }
    }
    return new LiveImport(
      changedItems,
      newItems,
      removedItems,
      changedCategories,
      newCategories,
      removedCategories,
    );
  }
}
