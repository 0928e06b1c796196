/**
 * The realtime tree of live sessions, as the phones and the live service write it. Times are
 * whole milliseconds since the epoch; numbers may arrive as integers or floating point.
 */

/** Any value a JSON tree can hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** The role a guest can be given, as "defaultRole" and a member's "role" store it. */
export type SyncRoleName = 'read' | 'edit' | 'full';

/** "sessions/" + session id + "/members/" + uid. */
export interface MemberRecord {
  role?: SyncRoleName;
  /** A whole number as text ("0", "1", ...): the seat claimed through "claimSlot". */
  slot?: string;
  joinedAt?: number;
  name?: string;
}

/** "sessions/" + session id + "/card". */
export interface CardRecord {
  name: string;
  description: string | null;
  /** Only in the snapshot that opens the session. */
  currency?: string;
  /** Absent when the list has none. */
  budget?: number;
}

/** "sessions/" + session id + "/categories/" + uuid. */
export interface CategoryRecord {
  name: string;
  position: number;
  headerColor?: string;
}

/** "sessions/" + session id + "/items/" + uuid, fields in the order of `ITEM_FIELDS`. */
export interface ItemRecord {
  categoryUuid: string;
  name: string;
  position: number;
  description?: string;
  link?: string;
  quantity: number;
  price: number;
  checked: boolean;
  /** An https picture address, else "": pictures stored on a phone are never shared. */
  image: string;
  frameX?: number;
  frameY?: number;
  frameW?: number;
  frameH?: number;
  /** 0 when the item has no size. */
  sizeAmount: number;
  /** A unit code, "" for none. */
  unit: string;
  pricePerUnit: boolean;
}

/** One child of "log"; "at" and "actorUid" are set by the service. */
export interface LogEntry {
  at: number;
  actorUid: string;
  actorName: string;
  itemName: string;
  action: string;
  value?: number;
  currency?: string;
}

/** "sessions/" + session id. Whatever arrives is read defensively: a peer may write anything it is allowed to. */
export interface SessionNode {
  /** Its presence is the test that the session exists. */
  ownerUid: string;
  cardUuid: string;
  createdAt: number;
  /** The session is live while this is a number above the current time. */
  sharedUntil: number;
  defaultRole: SyncRoleName;
  allowKeep: boolean;
  /** Carried along, never interpreted by the phones. */
  slotKeys?: JsonValue;
  /** Slot → uid, as a map or as a list indexed by slot number. */
  slots?: { [slot: string]: string } | (string | null)[];
  members?: { [uid: string]: MemberRecord };
  card?: CardRecord;
  categories?: { [uuid: string]: CategoryRecord };
  items?: { [uuid: string]: ItemRecord };
  /** uid → item uuid → true; removed by the service when that phone's connection drops. */
  editing?: { [uid: string]: { [itemUuid: string]: true } };
  log?: { [key: string]: LogEntry };
}

/** The children of a session node that a whole fetch reads, in the order it reads them. */
export const SESSION_FETCH_CHILDREN = [
  'ownerUid',
  'cardUuid',
  'createdAt',
  'sharedUntil',
  'defaultRole',
  'allowKeep',
  'slotKeys',
  'slots',
  'members',
  'card',
  'categories',
  'items',
] as const;

export const SESSIONS_ROOT = 'sessions';
export const CODES_ROOT = 'codes';
export const MIN_SHARING_BUILD_PATH = 'config/minSharingBuild';
export const CONNECTED_PATH = '.info/connected';

/** Join codes: six characters, no I, O, 0 or 1; always upper case. */
export const JOIN_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const JOIN_CODE_LENGTH = 6;
export const JOIN_CODE_PATTERN = /^[A-HJ-NP-Z2-9]{6}$/;

/** The sixteen item fields in record order; a whole pending item names all of them. */
export const ITEM_FIELDS = [
  'categoryUuid',
  'name',
  'position',
  'description',
  'link',
  'quantity',
  'price',
  'checked',
  'image',
  'frameX',
  'frameY',
  'frameW',
  'frameH',
  'sizeAmount',
  'unit',
  'pricePerUnit',
] as const satisfies readonly (keyof ItemRecord)[];
export type ItemField = (typeof ITEM_FIELDS)[number];

export const CATEGORY_FIELDS = [
  'name',
  'position',
  'headerColor',
] as const satisfies readonly (keyof CategoryRecord)[];
export type CategoryField = (typeof CATEGORY_FIELDS)[number];

/** The list fields a phone writes after the session opened. */
export const CARD_FIELDS = ['name', 'description', 'budget'] as const satisfies readonly (keyof CardRecord)[];
export type CardField = (typeof CARD_FIELDS)[number];

/** Item columns with a remote field; category_id travels as "categoryUuid", resolved by the caller. */
export const ITEM_COLUMN_TO_FIELD: ReadonlyMap<string, ItemField> = new Map<string, ItemField>([
  ['name', 'name'],
  ['position', 'position'],
  ['description', 'description'],
  ['link', 'link'],
  ['quantity', 'quantity'],
  ['price', 'price'],
  ['checked', 'checked'],
  ['image', 'image'],
  ['frame_x', 'frameX'],
  ['frame_y', 'frameY'],
  ['frame_w', 'frameW'],
  ['frame_h', 'frameH'],
  ['size_amount', 'sizeAmount'],
  ['unit', 'unit'],
  ['price_per_unit', 'pricePerUnit'],
]);

export const CATEGORY_COLUMN_TO_FIELD: ReadonlyMap<string, CategoryField> = new Map<string, CategoryField>([
  ['name', 'name'],
  ['position', 'position'],
  ['header_color', 'headerColor'],
]);

export const CARD_COLUMN_TO_FIELD: ReadonlyMap<string, CardField> = new Map<string, CardField>([
  ['name', 'name'],
  ['description', 'description'],
  ['budget', 'budget'],
]);

function reverse<F extends string>(map: ReadonlyMap<string, F>): ReadonlyMap<F, string> {
  return new Map([...map].map(([column, field]) => [field, column]));
}

/** What `remoteItemToRow` writes; "categoryUuid" is not among them. */
export const ITEM_FIELD_TO_COLUMN: ReadonlyMap<ItemField, string> = reverse(ITEM_COLUMN_TO_FIELD);
export const CATEGORY_FIELD_TO_COLUMN: ReadonlyMap<CategoryField, string> = reverse(CATEGORY_COLUMN_TO_FIELD);
