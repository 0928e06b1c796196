import {
  CARD_FIELDS,
  CATEGORY_FIELD_TO_COLUMN,
  CATEGORY_FIELDS,
  ITEM_FIELD_TO_COLUMN,
  type CategoryRecord,
  type ItemRecord,
} from './tree';
import {
  isHttpsUrl,
  isValidRemoteCardValue,
  isValidRemoteCategoryValue,
  isValidRemoteValue,
  UNIT_CODES,
} from './values';

/** A value of a local row as the mapping writes it. */
export type RowValue = string | number | null;
export type Row = Record<string, RowValue>;

/** What the mapping reads of a local item (the app's `Item` has these fields). */
export interface ItemSource {
  readonly name: string;
  readonly position: number | null;
  readonly description: string | null;
  readonly link: string | null;
  readonly quantity: number;
  readonly price: number;
  readonly checked: boolean;
  readonly image: string;
  readonly frameX: number | null;
  readonly frameY: number | null;
  readonly frameW: number | null;
  readonly frameH: number | null;
  readonly sizeAmount: number | null;
  readonly unit: string | null;
  readonly pricePerUnit: boolean;
}

/** What the mapping reads of a local category. */
export interface CategorySource {
  readonly name: string | null;
  readonly position: number | null;
  readonly headerColor: string | null;
}

/** The item record of one local item; the caller passes "" for an item without a category. */
export function itemToRemote(item: ItemSource, categoryUuid: string): ItemRecord {
  const shared = isHttpsUrl(item.image);
  // Optional fields are put where the record's field order has them.
  const record: Partial<ItemRecord> = { categoryUuid, name: item.name, position: item.position ?? 0 };
  if (item.description != null) record.description = item.description;
  if (item.link != null) record.link = item.link;
  record.quantity = item.quantity;
  record.price = item.price;
  record.checked = item.checked;
  record.image = shared ? item.image : '';
  if (shared) {
    if (item.frameX != null) record.frameX = item.frameX;
    if (item.frameY != null) record.frameY = item.frameY;
    if (item.frameW != null) record.frameW = item.frameW;
    if (item.frameH != null) record.frameH = item.frameH;
  }
  record.sizeAmount = item.sizeAmount ?? 0;
  record.unit = item.unit ?? '';
  record.pricePerUnit = item.pricePerUnit;
  return record as ItemRecord;
}

/** The category record of one local category. */
export function categoryToRemote(category: CategorySource): CategoryRecord {
  const record: CategoryRecord = { name: category.name ?? '', position: category.position ?? 0 };
  if (category.headerColor != null) record.headerColor = category.headerColor;
  return record;
}

/**
 * The local item columns a remote item record may write: only valid fields, pictures only as
 * https addresses, flags as 1 and 0. Fields the record lacks leave their columns alone.
 */
export function remoteItemToRow(input: object, categoryId?: number | null): Row {
  const remote = input as Readonly<Record<string, unknown>>;
  const row: Row = {};
  if (categoryId != null) row.category_id = categoryId;
  for (const [field, column] of ITEM_FIELD_TO_COLUMN) {
    if (!Object.hasOwn(remote, field)) continue;
    const value = remote[field];
    if (!isValidRemoteValue(field, value)) continue;
    switch (field) {
      case 'image':
        row.image = isHttpsUrl(value) ? (value as string) : '';
        break;
      case 'checked':
      case 'pricePerUnit':
        row[column] = value ? 1 : 0;
        break;
      case 'sizeAmount':
        row.size_amount = typeof value === 'number' && value > 0 ? value : null;
        break;
      case 'unit':
        row.unit = typeof value === 'string' && UNIT_CODES.includes(value) ? value : null;
        break;
      default:
        row[column] = (value ?? null) as RowValue;
    }
  }
  return row;
}

/**
 * The local category columns a remote category record may write; a bad field is left out and the
 * rest applies. A null name or position keeps the local one; a null header colour clears it.
 */
export function remoteCategoryToRow(input: object): Row {
  const remote = input as Readonly<Record<string, unknown>>;
  const row: Row = {};
  for (const field of CATEGORY_FIELDS) {
    if (!Object.hasOwn(remote, field)) continue;
    const value = remote[field];
    if (!isValidRemoteCategoryValue(field, value)) continue;
    row[CATEGORY_FIELD_TO_COLUMN.get(field)!] = value as RowValue;
  }
  return row;
}

export interface RemoteCardFields {
  name?: string;
  description?: string | null;
  budget?: number | null;
  currency?: string;
}

/** The valid list fields of a remote card record; a bad field is left out. */
export function remoteCardFields(input: object): RemoteCardFields {
  const remote = input as Readonly<Record<string, unknown>>;
  const out: Record<string, unknown> = {};
  for (const field of [...CARD_FIELDS, 'currency']) {
    if (!Object.hasOwn(remote, field)) continue;
    const value = remote[field];
    if (isValidRemoteCardValue(field, value)) out[field] = value;
  }
  return out as RemoteCardFields;
}
