/*
 * Holds one category of a list together with its items, and converts it to and from a map with
 * snake_case keys. Reading a map and copying both end in the constructor, which fills in defaults
 * and refuses a category without a card id. Items are read through their own class and carried as
 * records, in a map as well as in the category.
 */
import { clampName } from './clampName';
import { isNotFalseFlag, isTrueFlag } from './flags';
import { Item } from './Item';
import { readInt, readList, readText, type RecordMap } from './mapReaders';
import { newUuid } from './newUuid';
import { nowText } from './now';

export interface CategoryInit {
  id?: number | null;
  uuid?: string | null;
  userId?: string | null;
  /**
   * The one field that cannot be left out; `copyWith` takes a partial init, so there it may be.
   */
  cardId: number;
  referenceId?: number | null;
  name?: string | null;
  position?: number | null;
  description?: string | null;
  headerColor?: string | null;
  isHidden?: boolean | null;
  isHiddenLocal?: boolean | null;
  isExpanded?: boolean | null;
  items?: readonly Item[] | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** A category of one list (table category). A category with a reference came from a preset. */
export class Category {
  readonly id: number | null;
  readonly uuid: string;
  readonly userId: string | null;
  readonly cardId: number;
  readonly referenceId: number | null;
  /**
   * May be null, unlike a card's or an item's name, which falls back to empty text.
   */
  readonly name: string | null;
  readonly position: number | null;
  readonly description: string | null;
  readonly headerColor: string | null;
  /** Hidden on this device: hidden locally, or a template category of a list that hides them. Not a column. */
  readonly isHidden: boolean;
  /**
   * Kept apart from `isHidden`: nothing here derives one from the other, so a copy that changes
   * only this flag keeps the old `isHidden`.
   */
  readonly isHiddenLocal: boolean;
  readonly isExpanded: boolean;
  readonly items: readonly Item[];
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(init: CategoryInit) {
    // Checked at run time as well as by the type, so a null or text id that slips past the
    // compiler fails here instead of making a category that belongs to no list.
    if (typeof init.cardId !== 'number') throw new TypeError('A category needs "card_id"');
    this.id = init.id ?? null;
    this.uuid = init.uuid ?? newUuid();
    this.userId = init.userId ?? null;
    this.cardId = init.cardId;
    this.referenceId = init.referenceId ?? null;
    // Null is tested first so that a nameless category stays nameless and `clampName` only sees
    // text.
    this.name = init.name == null ? null : clampName(init.name);
    this.position = init.position ?? null;
    this.description = init.description ?? null;
    this.headerColor = init.headerColor ?? null;
    this.isHidden = init.isHidden ?? false;
    this.isHiddenLocal = init.isHiddenLocal ?? false;
    this.isExpanded = init.isExpanded ?? true;
    this.items = init.items ?? [];
    // One clock reading serves both times, so a category created without either has equal ones.
    const now = init.createdAt == null || init.updatedAt == null ? nowText() : '';
    this.createdAt = init.createdAt ?? now;
    this.updatedAt = init.updatedAt ?? now;
  }

  /** Fails when "card_id" is missing. */
  static fromMap(map: RecordMap): Category {
    const cardId = readInt(map, 'card_id');
    // Stops before the constructor's own check, so the error names the column, and narrows
    // `cardId` to a number for the call below.
    if (cardId == null) throw new TypeError('Field "card_id" is required');
    return new Category({
      id: readInt(map, 'id'),
      uuid: readText(map, 'uuid'),
      userId: readText(map, 'user_id'),
      cardId,
      referenceId: readInt(map, 'reference_id'),
      name: readText(map, 'name'),
      position: readInt(map, 'position'),
      description: readText(map, 'description'),
      headerColor: readText(map, 'header_color'),
      isHidden: isTrueFlag(map.is_hidden),
      isHiddenLocal: isTrueFlag(map.is_hidden_local),
      isExpanded: isNotFalseFlag(map.is_expanded),
      items: readList(map, 'items', Item, Item.fromMap),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
    });
  }

  /** "items" holds the records themselves; a caller writing a row leaves it out. */
  toMap(): CategoryMap {
    // Flags become 1 and 0, and `items` is the category's own array, not a copy.
    return {
      id: this.id,
      uuid: this.uuid,
      user_id: this.userId,
      card_id: this.cardId,
      reference_id: this.referenceId,
      name: this.name,
      position: this.position,
      description: this.description,
      header_color: this.headerColor,
      is_hidden: this.isHidden ? 1 : 0,
      is_hidden_local: this.isHiddenLocal ? 1 : 0,
      is_expanded: this.isExpanded ? 1 : 0,
      items: this.items,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /**
   * Undefined keeps a value; null falls to the constructor's default, so `isExpanded: null` gives
   * true and `items: null` an empty list, while `name: null` really clears the name. A new
   * `cardId` changes the category only: its items keep the `cardId` they had, and the caller has
   * to copy them too.
   */
  copyWith(c: Partial<CategoryInit>): Category {
    return new Category({
      id: c.id === undefined ? this.id : c.id,
      uuid: c.uuid === undefined ? this.uuid : c.uuid,
      userId: c.userId === undefined ? this.userId : c.userId,
      cardId: c.cardId === undefined ? this.cardId : c.cardId,
      referenceId: c.referenceId === undefined ? this.referenceId : c.referenceId,
      name: c.name === undefined ? this.name : c.name,
      position: c.position === undefined ? this.position : c.position,
      description: c.description === undefined ? this.description : c.description,
      headerColor: c.headerColor === undefined ? this.headerColor : c.headerColor,
      isHidden: c.isHidden === undefined ? this.isHidden : c.isHidden,
      isHiddenLocal: c.isHiddenLocal === undefined ? this.isHiddenLocal : c.isHiddenLocal,
      isExpanded: c.isExpanded === undefined ? this.isExpanded : c.isExpanded,
      items: c.items === undefined ? this.items : c.items,
      createdAt: c.createdAt === undefined ? this.createdAt : c.createdAt,
      updatedAt: c.updatedAt === undefined ? this.updatedAt : c.updatedAt,
    });
  }
}

/**
 * What `toMap` answers: `fromMap` reads the same keys, so a renamed key has to change in both
 * methods.
 */
export type CategoryMap = {
  id: number | null;
  uuid: string;
  user_id: string | null;
  card_id: number;
  reference_id: number | null;
  name: string | null;
  position: number | null;
  description: string | null;
  header_color: string | null;
  is_hidden: 0 | 1;
  is_hidden_local: 0 | 1;
  is_expanded: 0 | 1;
  items: readonly Item[];
  created_at: string;
  updated_at: string;
};
