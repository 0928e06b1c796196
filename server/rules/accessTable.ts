import { itemRecord } from '../testing/liveFixture';

// The access cases of the service and of the deployed rules, one row each: who, what, where ("$S"
// the session, "$E" one opened with an empty card, "$CODE" the join code of "$S", "$edit" that
// phone's uid), the value written, and whether it is allowed.

export type Who = 'owner' | 'full' | 'edit' | 'read' | 'stranger' | 'unseated';
export type Op = 'read' | 'listen' | 'set' | 'remove' | 'cas' | 'ondisconnect';
export type AccessRow = [who: Who, op: Op, path: string, value: unknown, allowed: boolean];

const S = 'sessions/$S';
const item = { ...itemRecord('Milk') };
export const ACCESS_TABLE: AccessRow[] = [
  // Reading a session: its owner and seated members.
  ['owner', 'read', S, null, true],
  ['full', 'listen', `${S}/items`, null, true],
  ['read', 'read', `${S}/log`, null, true],
  ['stranger', 'read', S, null, false],
  ['stranger', 'listen', `${S}/items`, null, false],
  ['unseated', 'read', `${S}/items`, null, false],
  ['stranger', 'read', 'sessions/no-such-session/ownerUid', null, true],
  ['stranger', 'read', 'sessions', null, false],
  ['stranger', 'read', '', null, false],
  // Codes by exact key; config for anyone signed in.
  ['stranger', 'read', 'codes/$CODE', null, true],
  ['stranger', 'read', 'codes', null, false],
  ['stranger', 'listen', 'config/minSharingBuild', null, true],
  ['owner', 'set', 'config/minSharingBuild', 0, false],
  // The list's own fields and categories: the owner.
  ['owner', 'set', `${S}/card/name`, 'Weekend', true],
  ['owner', 'remove', `${S}/card/budget`, null, true],
  ['owner', 'remove', `${S}/card/description`, null, true],
  ['owner', 'set', `${S}/card/budget`, -1, false],
  ['owner', 'remove', `${S}/card/name`, null, false],
  ['owner', 'remove', `${S}/card/currency`, null, false],
  ['owner', 'set', `${S}/card`, { name: 'Weekend', description: '', currency: 'EUR' }, false],
  ['owner', 'remove', `${S}/card`, null, false],
  ['owner', 'set', 'sessions/$E/card/name', 'Weekend', true],
  ['full', 'set', `${S}/card/name`, 'Weekend', false],
  ['owner', 'set', `${S}/categories/cat-1/name`, 'Veg', true],
  ['owner', 'set', `${S}/categories/cat-2`, { name: 'Bakery', position: 1 }, true],
  ['owner', 'set', `${S}/categories/cat-3`, { name: 'Bakery' }, false],
  ['owner', 'set', `${S}/categories/cat-3`, { headerColor: '#ff00ff' }, false],
  ['owner', 'set', `${S}/categories/cat-3/name`, 'Bakery', false],
  ['owner', 'remove', `${S}/categories/cat-1/name`, null, false],
  ['owner', 'remove', `${S}/categories/cat-1/position`, null, false],
  ['owner', 'remove', `${S}/categories/cat-1`, null, true],
  ['owner', 'set', `${S}/categories/cat-1/headerColor`, '#ff00ff', true],
  ['owner', 'remove', `${S}/categories/cat-1/headerColor`, null, true],
  ['owner', 'set', `${S}/categories/cat-1/headerColor`, 'ff#00#ff', false],
  ['owner', 'set', `${S}/categories/cat-1/headerColor`, 'javascript:x', false],
  ['full', 'set', `${S}/categories/cat-1/name`, 'Veg', false],
  // Item fields: edit, full and owner; the category only the owner; whole items never.
  ['edit', 'set', `${S}/items/item-1/price`, 2, true],
  ['full', 'cas', `${S}/items/item-1/checked`, true, true],
  ['read', 'set', `${S}/items/item-1/price`, 2, false],
  ['stranger', 'set', `${S}/items/item-1/price`, 2, false],
  ['unseated', 'set', `${S}/items/item-1/price`, 2, false],
  ['edit', 'set', `${S}/items/item-1/quantity`, 2.5, false],
  ['edit', 'remove', `${S}/items/item-1/description`, null, true],
  ['edit', 'remove', `${S}/items/item-1/name`, null, false],
  ['edit', 'set', `${S}/items/gone/price`, 2, false],
  ['owner', 'set', `${S}/items/item-1/categoryUuid`, 'cat-2', true],
  ['full', 'set', `${S}/items/item-1/categoryUuid`, 'cat-2', false],
  ['full', 'set', `${S}/items/item-2`, item, false],
  ['owner', 'set', `${S}/items/item-2`, item, false],
  ['owner', 'remove', `${S}/items/item-1`, null, false],
  // Members: each its own name; roles by the owner; seats never by a phone.
  ['edit', 'set', `${S}/members/$edit/name`, 'Eve', true],
  ['edit', 'set', `${S}/members/$full/name`, 'Eve', false],
  ['owner', 'set', `${S}/members/$edit/role`, 'full', true],
  ['owner', 'set', `${S}/members/$edit/role`, 'owner', false],
  ['edit', 'set', `${S}/members/$edit/role`, 'full', false],
  ['edit', 'set', `${S}/members/$edit/slot`, '3', false],
  ['edit', 'set', `${S}/members/$edit/joinedAt`, 1, false],
  ['owner', 'set', `${S}/slots/9`, '$owner', false],
  // Editing marks: each its own.
  ['edit', 'set', `${S}/editing/$edit`, { 'item-1': true }, true],
  ['edit', 'set', `${S}/editing/$full`, { 'item-1': true }, false],
  ['edit', 'set', `${S}/editing/$edit`, { 'item-1': 'yes' }, false],
  ['edit', 'set', `${S}/editing/$edit`, true, false],
  ['edit', 'set', `${S}/editing/$edit/item-1`, true, true],
  ['edit', 'remove', `${S}/editing/$edit/item-1`, null, true],
  ['edit', 'set', `${S}/editing/$edit/item-1`, 'yes', false],
  ['edit', 'set', `${S}/editing/$edit/item-1/x`, true, false],
  ['edit', 'set', `${S}/editing/$full/item-1`, true, false],
  ['read', 'ondisconnect', `${S}/editing/$read`, null, true],
  ['stranger', 'ondisconnect', `${S}/editing/$stranger`, null, false],
  // The log and the session's own fields only through the functions.
  ['owner', 'set', `${S}/log/entry`, { action: 'added' }, false],
  ['owner', 'set', `${S}/sharedUntil`, 1, false],
  ['owner', 'remove', S, null, false],
  // Codes: created once by the session's owner, removed by it.
  ['owner', 'set', 'codes/BCDEFG', '$S', true],
  ['owner', 'set', 'codes/$CODE', '$S', false],
  ['edit', 'set', 'codes/CDEFGH', '$S', false],
  ['owner', 'set', 'codes/abc123', '$S', false],
  ['edit', 'remove', 'codes/$CODE', null, false],
  ['edit', 'ondisconnect', 'codes/$CODE', null, false],
  ['owner', 'remove', 'codes/DEFGHJ', null, false],
  ['owner', 'ondisconnect', 'codes/DEFGHJ', null, false],
  ['owner', 'ondisconnect', 'codes/$CODE', null, true],
  ['owner', 'remove', 'codes/$CODE', null, true],
];

