/*
 * Holds one shopping list as a record with readonly fields and converts it to and from a map with
 * snake_case keys. Missing values get their defaults in the constructor: `fromMap` hands it the
 * columns it has read, and `copyWith` hands it a mix of old and new fields, so both end in the
 * same normalising. `toMap` goes the other way and writes flags as 1 and 0. Categories and preview
 * items travel along as records, built by their own classes when a map is read.
 */
import { CardDensity } from './CardDensity';
import { Category } from './Category';
import { clampName } from './clampName';
import { isNotFalseFlag, isTrueFlag } from './flags';
import { Item } from './Item';
import { readInt, readList, readReal, readText, type RecordMap } from './mapReaders';
import { newUuid } from './newUuid';
import { nowText } from './now';

/**
 * The constructor treats null and undefined alike: both give the field's default. `copyWith` tells
 * them apart. A new field has to be added to both, because leaving it out of `copyWith` still
 * compiles and quietly resets the field on each copy.
 */
export interface CardInit {
  id?: number | null;
  uuid?: string | null;
  userId?: string | null;
  position?: number | null;
  name?: string | null;
  description?: string | null;
  showTemplateItems?: boolean | null;
  showTemplateCategories?: boolean | null;
  isArchived?: boolean | null;
  archivedAt?: string | null;
  totalItems?: number | null;
  totalPrice?: number | null;
  checkedItems?: number | null;
  checkedPrice?: number | null;
  budget?: number | null;
  /** None means the app's current currency. */
  currency?: string | null;
  /** None means the app default. */
  density?: CardDensity | null;
  categoryCount?: number | null;
  categories?: readonly Category[] | null;
  previewItems?: readonly Item[] | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

/**
 * One shopping list (table card). The totals, category count and previews are summary
 * values computed from the rows by the summary queries, not the card table's own columns.
 */
export class Card {
  /**
   * Stays null when none is given, while `uuid` is filled in at once, so a new card has an
   * identity before it has an id.
   */
  readonly id: number | null;
  readonly uuid: string;
  readonly userId: string | null;
  /**
   * A card without a position sorts as 0 in the homepage's manual order.
   */
  readonly position: number | null;
  readonly name: string;
  readonly description: string;
  readonly showTemplateItems: boolean;
  readonly showTemplateCategories: boolean;
  readonly isArchived: boolean;
  readonly archivedAt: string | null;
  readonly totalItems: number;
  readonly totalPrice: number;
  readonly checkedItems: number;
  readonly checkedPrice: number;
  readonly budget: number | null;
  readonly currency: string | null;
  readonly density: CardDensity | null;
  readonly categoryCount: number;
  /**
   * The array passed in is kept, not copied, so code that still holds it must not change it
   * afterwards; copies of the card share it too.
   */
  readonly categories: readonly Category[];
  readonly previewItems: readonly Item[];
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(init: CardInit = {}) {
    this.id = init.id ?? null;
    this.uuid = init.uuid ?? newUuid();
    this.userId = init.userId ?? null;
    this.position = init.position ?? null;
    // Clamped here rather than by callers, so names from rows and from copies go through it as
    // well.
    this.name = clampName(init.name ?? '');
    this.description = init.description ?? '';
    // `??` rather than `||`, because an explicit false must survive a default of true.
    this.showTemplateItems = init.showTemplateItems ?? true;
    this.showTemplateCategories = init.showTemplateCategories ?? true;
    this.isArchived = init.isArchived ?? false;
    this.archivedAt = init.archivedAt ?? null;
    this.totalItems = init.totalItems ?? 0;
    this.totalPrice = init.totalPrice ?? 0;
    this.checkedItems = init.checkedItems ?? 0;
    this.checkedPrice = init.checkedPrice ?? 0;
    this.budget = init.budget ?? null;
    this.currency = init.currency ?? null;
    this.density = init.density ?? null;
    this.categoryCount = init.categoryCount ?? 0;
    this.categories = init.categories ?? [];
    this.previewItems = init.previewItems ?? [];
    // The clock is read once, and only when a time is missing, so a card made without either gets
    // two equal times. With `createdAt` given and `updatedAt` missing, only `updatedAt` takes the
    // current time.
    const now = init.createdAt == null || init.updatedAt == null ? nowText() : '';
    this.createdAt = init.createdAt ?? now;
    this.updatedAt = init.updatedAt ?? now;
  }

  /**
   * The template flags go through `isNotFalseFlag` and the archive flag through `isTrueFlag`, in
   * line with the constructor's defaults of true and false. Density text that is not a known name
   * becomes normal, while null stays null and so keeps meaning the app default.
   */
  static fromMap(map: RecordMap): Card {
    return new Card({
      id: readInt(map, 'id'),
      uuid: readText(map, 'uuid'),
      userId: readText(map, 'user_id'),
      position: readInt(map, 'position'),
      name: readText(map, 'name') ?? '',
      description: readText(map, 'description') ?? '',
      showTemplateItems: isNotFalseFlag(map.show_template_items),
      showTemplateCategories: isNotFalseFlag(map.show_template_categories),
      isArchived: isTrueFlag(map.is_archived),
      archivedAt: readText(map, 'archived_at'),
      totalItems: readInt(map, 'total_items') ?? 0,
      totalPrice: readReal(map, 'total_price') ?? 0,
      checkedItems: readInt(map, 'checked_items') ?? 0,
      checkedPrice: readReal(map, 'checked_price') ?? 0,
      budget: readReal(map, 'budget'),
      currency: readText(map, 'currency'),
      density: CardDensity.fromNullableName(readText(map, 'density')),
      categoryCount: readInt(map, 'category_count') ?? 0,
      categories: readList(map, 'categories', Category, Category.fromMap),
      previewItems: readList(map, 'preview_items', Item, Item.fromMap),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
    });
  }

  /** "categories" and "preview_items" hold the records themselves; a caller writing a row leaves them out. */
  toMap(): CardMap {
    // These keys must match the ones `fromMap` reads, or a value is lost on the way back.
    return {
      id: this.id,
      uuid: this.uuid,
      user_id: this.userId,
      position: this.position,
      name: this.name,
      description: this.description,
      show_template_items: this.showTemplateItems ? 1 : 0,
      show_template_categories: this.showTemplateCategories ? 1 : 0,
      is_archived: this.isArchived ? 1 : 0,
      archived_at: this.archivedAt,
      total_items: this.totalItems,
      total_price: this.totalPrice,
      checked_items: this.checkedItems,
      checked_price: this.checkedPrice,
      budget: this.budget,
      currency: this.currency,
      density: this.density,
      category_count: this.categoryCount,
      categories: this.categories,
      preview_items: this.previewItems,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /**
   * Undefined keeps a value and null goes on to the constructor: `copyWith({ budget: null })`
   * clears the budget, but `copyWith({ totalItems: null })` gives 0 and `copyWith({ uuid: null })`
   * a new uuid. `updatedAt` is carried over unless passed, so a caller that wants a new change
   * time must pass it.
   */
  copyWith(c: CardInit): Card {
    return new Card({
      id: c.id === undefined ? this.id : c.id,
      uuid: c.uuid === undefined ? this.uuid : c.uuid,
      userId: c.userId === undefined ? this.userId : c.userId,
      position: c.position === undefined ? this.position : c.position,
      name: c.name === undefined ? this.name : c.name,
      description: c.description === undefined ? this.description : c.description,
      showTemplateItems: c.showTemplateItems === undefined ? this.showTemplateItems : c.showTemplateItems,
      showTemplateCategories:
        c.showTemplateCategories === undefined ? this.showTemplateCategories : c.showTemplateCategories,
      isArchived: c.isArchived === undefined ? this.isArchived : c.isArchived,
      archivedAt: c.archivedAt === undefined ? this.archivedAt : c.archivedAt,
      totalItems: c.totalItems === undefined ? this.totalItems : c.totalItems,
      totalPrice: c.totalPrice === undefined ? this.totalPrice : c.totalPrice,
      checkedItems: c.checkedItems === undefined ? this.checkedItems : c.checkedItems,
      checkedPrice: c.checkedPrice === undefined ? this.checkedPrice : c.checkedPrice,
      budget: c.budget === undefined ? this.budget : c.budget,
      currency: c.currency === undefined ? this.currency : c.currency,
      density: c.density === undefined ? this.density : c.density,
      categoryCount: c.categoryCount === undefined ? this.categoryCount : c.categoryCount,
      categories: c.categories === undefined ? this.categories : c.categories,
      previewItems: c.previewItems === undefined ? this.previewItems : c.previewItems,
      createdAt: c.createdAt === undefined ? this.createdAt : c.createdAt,
      updatedAt: c.updatedAt === undefined ? this.updatedAt : c.updatedAt,
    });
  }
}

/**
 * The return type of `toMap`; a key missing there fails to compile.
 */
export type CardMap = {
  id: number | null;
  uuid: string;
  user_id: string | null;
  position: number | null;
  name: string;
  description: string;
  show_template_items: 0 | 1;
  show_template_categories: 0 | 1;
  is_archived: 0 | 1;
  archived_at: string | null;
  total_items: number;
  total_price: number;
  checked_items: number;
  checked_price: number;
  budget: number | null;
  currency: string | null;
  density: CardDensity | null;
  category_count: number;
  categories: readonly Category[];
  preview_items: readonly Item[];
  created_at: string;
  updated_at: string;
};
