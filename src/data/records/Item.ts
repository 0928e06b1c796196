/*
 * Holds one item of a list and gives the ways to build a changed one: from a whole map, from some
 * columns written over an existing item, or from some fields. All of them end in the constructor,
 * which fills in defaults and clamps the name. Column names are snake_case and field names
 * camelCase, and `fromMap`, `toMap` and the single-column reader each spell out the pairing, so
 * they have to stay in step. Price rules are not worked out here but passed on to the shared
 * line-total functions.
 */
import { itemHasUnitPrice, itemLineTotal } from '../format/lineTotal';
import { clampName } from './clampName';
import { isTrueFlag } from './flags';
import { readInt, readReal, readText, type RecordMap } from './mapReaders';
import { newUuid } from './newUuid';
import { nowText } from './now';

/** Fields of an `Item`; null is "none". In `copyWith`, a field left undefined is not passed. */
export interface ItemInit {
  /**
   * Left out or null for an item that has no id yet; the constructor does not make one up.
   */
  id?: number | null;
  uuid?: string | null;
  userId?: string | null;
  cardId?: number | null;
  categoryId?: number | null;
  image?: string | null;
  frameX?: number | null;
  frameY?: number | null;
  frameW?: number | null;
  frameH?: number | null;
  name?: string | null;
  position?: number | null;
  description?: string | null;
  link?: string | null;
  quantity?: number | null;
  sizeAmount?: number | null;
  unit?: string | null;
  pricePerUnit?: boolean | null;
  price?: number | null;
  checked?: boolean | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/** One item of a list (table item). Immutable: every change makes a new record. */
export class Item {
  readonly id: number | null;
  readonly uuid: string;
  readonly userId: string | null;
  /**
   * Null is accepted here, whereas a category refuses to be built without its card.
   */
  readonly cardId: number | null;
  readonly categoryId: number | null;
  /**
   * Empty text stands for no image; this field is never null, unlike `link` and `description`.
   */
  readonly image: string;
  readonly frameX: number | null;
  readonly frameY: number | null;
  readonly frameW: number | null;
  readonly frameH: number | null;
  readonly name: string;
  readonly position: number | null;
  readonly description: string | null;
  readonly link: string | null;
  readonly quantity: number;
  /**
   * Null when the size is not known, which is different from a size of 0: the constructor keeps a
   * 0 as given.
   */
  readonly sizeAmount: number | null;
  readonly unit: string | null;
  readonly pricePerUnit: boolean;
  readonly price: number;
  readonly checked: boolean;
  readonly createdAt: string;
  readonly updatedAt: string;

  /**
   * Null and undefined both give the default, so a caller need not tell them apart. With no
   * argument at all the result is a nameless, unchecked item with quantity 1, price 0 and a new
   * uuid.
   */
  constructor(init: ItemInit = {}) {
    this.id = init.id ?? null;
    this.uuid = init.uuid ?? newUuid();
    this.userId = init.userId ?? null;
    this.cardId = init.cardId ?? null;
    this.categoryId = init.categoryId ?? null;
    this.image = init.image ?? '';
    this.frameX = init.frameX ?? null;
    this.frameY = init.frameY ?? null;
    this.frameW = init.frameW ?? null;
    this.frameH = init.frameH ?? null;
    // Every way of making an item passes here, so no caller has to clamp a name itself.
    this.name = clampName(init.name ?? '');
    this.position = init.position ?? null;
    this.description = init.description ?? null;
    this.link = init.link ?? null;
    // Only null or undefined becomes 1; a quantity of 0 is kept, which `||` would turn into 1.
    this.quantity = init.quantity ?? 1;
    this.sizeAmount = init.sizeAmount ?? null;
    this.unit = init.unit ?? null;
    this.pricePerUnit = init.pricePerUnit ?? false;
    this.price = init.price ?? 0;
    this.checked = init.checked ?? false;
    // Read once so that a new item's two times are equal, and not at all when both are given, as
    // in a plain copy.
    const now = init.createdAt == null || init.updatedAt == null ? nowText() : '';
    this.createdAt = init.createdAt ?? now;
    this.updatedAt = init.updatedAt ?? now;
  }

  /**
   * Called through the class name and free of `this`, so it can be handed to `readList` as a bare
   * function, as the card and category readers do. The fallbacks for image, name, quantity and
   * price repeat the constructor's defaults.
   */
  static fromMap(map: RecordMap): Item {
    return new Item({
      id: readInt(map, 'id'),
      uuid: readText(map, 'uuid'),
      userId: readText(map, 'user_id'),
      cardId: readInt(map, 'card_id'),
      categoryId: readInt(map, 'category_id'),
      image: readText(map, 'image') ?? '',
      frameX: readReal(map, 'frame_x'),
      frameY: readReal(map, 'frame_y'),
      frameW: readReal(map, 'frame_w'),
      frameH: readReal(map, 'frame_h'),
      name: readText(map, 'name') ?? '',
      position: readInt(map, 'position'),
      description: readText(map, 'description'),
      link: readText(map, 'link'),
      quantity: readInt(map, 'quantity') ?? 1,
      sizeAmount: readReal(map, 'size_amount'),
      unit: readText(map, 'unit'),
      pricePerUnit: isTrueFlag(map.price_per_unit),
      price: readReal(map, 'price') ?? 0,
      checked: isTrueFlag(map.checked),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
    });
  }

  /** Every key of table item, in column order of the record, none included; flags as 1 and 0. */
  toMap(): ItemMap {
    // Written out key by key, with none kept as null, so the map can be read back by `fromMap`
    // into an item with the same fields.
    return {
      id: this.id,
      uuid: this.uuid,
      user_id: this.userId,
      card_id: this.cardId,
      category_id: this.categoryId,
      image: this.image,
      frame_x: this.frameX,
      frame_y: this.frameY,
      frame_w: this.frameW,
      frame_h: this.frameH,
      name: this.name,
      position: this.position,
      description: this.description,
      link: this.link,
      quantity: this.quantity,
      size_amount: this.sizeAmount,
      unit: this.unit,
      price_per_unit: this.pricePerUnit ? 1 : 0,
      price: this.price,
      checked: this.checked ? 1 : 0,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /**
   * The record `Item.fromMap` builds from this item's map with `values` written over it, without making
   * either map: each given column is read as `fromMap` reads it, the other fields stay.
   */
  withColumns(values: RecordMap): Item {
    // A plain init is filled first because the fields of an `Item` are readonly; the columns can
    // then be written over it before the one record is built.
    const init: ItemInit = {
      id: this.id,
      uuid: this.uuid,
      userId: this.userId,
      cardId: this.cardId,
      categoryId: this.categoryId,
      image: this.image,
      frameX: this.frameX,
      frameY: this.frameY,
      frameW: this.frameW,
      frameH: this.frameH,
      name: this.name,
      position: this.position,
      description: this.description,
      link: this.link,
      quantity: this.quantity,
      sizeAmount: this.sizeAmount,
      unit: this.unit,
      pricePerUnit: this.pricePerUnit,
      price: this.price,
      checked: this.checked,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
    // Only the keys present in `values` are touched. For an item with price 2 and quantity 3, `{
    // quantity: 5 }` leads to quantity 5 and price 2. Keys are column names: `card_id` is read,
    // `cardId` is ignored. `updated_at` moves only when it is among them.
    for (const key of Object.keys(values)) readColumn(init, values, key);
    // The constructor runs again over the merged fields, so a name column is clamped, and a uuid
    // or time that was read as null is replaced by a new one.
    return new Item(init);
  }

  /** A copy with the passed fields replaced; null clears an optional field, undefined keeps it. */
  copyWith(c: ItemInit): Item {
    // Field by field: a spread of the record into the constructor's argument costs far more.
    return new Item({
      id: c.id === undefined ? this.id : c.id,
      uuid: c.uuid === undefined ? this.uuid : c.uuid,
      userId: c.userId === undefined ? this.userId : c.userId,
      cardId: c.cardId === undefined ? this.cardId : c.cardId,
      categoryId: c.categoryId === undefined ? this.categoryId : c.categoryId,
      image: c.image === undefined ? this.image : c.image,
      frameX: c.frameX === undefined ? this.frameX : c.frameX,
      frameY: c.frameY === undefined ? this.frameY : c.frameY,
      frameW: c.frameW === undefined ? this.frameW : c.frameW,
      frameH: c.frameH === undefined ? this.frameH : c.frameH,
      name: c.name === undefined ? this.name : c.name,
      position: c.position === undefined ? this.position : c.position,
      description: c.description === undefined ? this.description : c.description,
      link: c.link === undefined ? this.link : c.link,
      quantity: c.quantity === undefined ? this.quantity : c.quantity,
      sizeAmount: c.sizeAmount === undefined ? this.sizeAmount : c.sizeAmount,
      unit: c.unit === undefined ? this.unit : c.unit,
      pricePerUnit: c.pricePerUnit === undefined ? this.pricePerUnit : c.pricePerUnit,
      price: c.price === undefined ? this.price : c.price,
      checked: c.checked === undefined ? this.checked : c.checked,
      createdAt: c.createdAt === undefined ? this.createdAt : c.createdAt,
      updatedAt: c.updatedAt === undefined ? this.updatedAt : c.updatedAt,
    });
  }

  /** Priced per base unit of a known size rather than per piece. */
  get hasUnitPrice(): boolean {
    // Worked out from the current fields on each read and not part of `toMap`, so it cannot go
    // stale in a stored row.
    return itemHasUnitPrice(this);
  }

  /** The line total; `quantity` replaces the item's own (to price a count being edited). */
  lineTotal(quantity?: number): number {
    // With no argument undefined is passed on, which leaves the choice of the item's own quantity
    // to `itemLineTotal`.
    return itemLineTotal(this, quantity);
  }
}

/** Reads one column of a map into the fields, as `Item.fromMap` reads it; other keys are not the item's. */
function readColumn(init: ItemInit, map: RecordMap, key: string): void {
  // Each case must read its column with the same reader and fallback as `fromMap`; otherwise an
  // item patched by `withColumns` would differ from the same row loaded afresh. There is no
  // default case, so a column added to `fromMap` but not here would be skipped without an error.
  switch (key) {
    case 'id':
      init.id = readInt(map, key);
      break;
    case 'uuid':
      // No fallback: a null is left for the constructor, which then makes a new uuid.
      init.uuid = readText(map, key);
      break;
    case 'user_id':
      init.userId = readText(map, key);
      break;
    case 'card_id':
      init.cardId = readInt(map, key);
      break;
    case 'category_id':
      init.categoryId = readInt(map, key);
      break;
    case 'image':
      // The fallback keeps a cleared image as empty text, as in `fromMap`.
      init.image = readText(map, key) ?? '';
      break;
    case 'frame_x':
      init.frameX = readReal(map, key);
      break;
    case 'frame_y':
      init.frameY = readReal(map, key);
      break;
    case 'frame_w':
      init.frameW = readReal(map, key);
      break;
    case 'frame_h':
      init.frameH = readReal(map, key);
      break;
    case 'name':
      init.name = readText(map, key) ?? '';
      break;
    case 'position':
      init.position = readInt(map, key);
      break;
    case 'description':
      init.description = readText(map, key);
      break;
    case 'link':
      init.link = readText(map, key);
      break;
    case 'quantity':
      // A null count becomes 1 again rather than keeping the quantity the item had before.
      init.quantity = readInt(map, key) ?? 1;
      break;
    case 'size_amount':
      init.sizeAmount = readReal(map, key);
      break;
    case 'unit':
      init.unit = readText(map, key);
      break;
    case 'price_per_unit':
      // The flag readers take the value itself, not the map and key that the other readers take.
      init.pricePerUnit = isTrueFlag(map[key]);
      break;
    case 'price':
      init.price = readReal(map, key) ?? 0;
      break;
    case 'checked':
      init.checked = isTrueFlag(map[key]);
      break;
    case 'created_at':
      // A null time is filled with the current one when the item is built.
      init.createdAt = readText(map, key);
      break;
    case 'updated_at':
      init.updatedAt = readText(map, key);
      break;
  }
}

/**
 * Keys carry the column names and flags are 0 or 1, so a boolean put in by mistake fails to
 * compile.
 */
export type ItemMap = {
  id: number | null;
  uuid: string;
  user_id: string | null;
  card_id: number | null;
  category_id: number | null;
  image: string;
  frame_x: number | null;
  frame_y: number | null;
  frame_w: number | null;
  frame_h: number | null;
  name: string;
  position: number | null;
  description: string | null;
  link: string | null;
  quantity: number;
  size_amount: number | null;
  unit: string | null;
  price_per_unit: 0 | 1;
  price: number;
  checked: 0 | 1;
  created_at: string;
  updated_at: string;
};

/** Copies in the same order with positions 0, 1, 2, ... */
export function withSequentialPositions(items: readonly Item[]): Item[] {
  // The order of the array decides, not the positions the items had: items at 5, 2 and 9 come out
  // as 0, 1 and 2 in that same order. Each item is copied, even one already in place, and the
  // input is left unchanged. `updatedAt` stays as it was, and an empty array gives an empty one.
  return items.map((item, index) => item.copyWith({ position: index }));
}
