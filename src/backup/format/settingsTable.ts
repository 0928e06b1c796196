/*
 * Defines which settings a backup may carry and checks a settings object against that definition.
 * SETTINGS_TABLE is the single source: the key list, the lookup map and the validation all follow
 * from it, so a new row takes effect in each of them. Validation first looks for missing keys,
 * then tests every member present, and finally completes the object it was given.
 */
import { ACTIVITY_KINDS, DEFAULT_ACTIVITY_KINDS } from '../../live/activity/activityKinds';
import { BackupException } from '../BackupException';

/**
 * The type decides the test in memberFits, and "allowed" narrows it to fixed values, for a list
 * entry by entry. Validation does not read byDefault, so a missing setting is not filled from it.
 */
type Spec =
  | { readonly type: 'text'; readonly allowed?: readonly string[]; readonly byDefault: string }
  | { readonly type: 'bool'; readonly byDefault: boolean }
  | { readonly type: 'list'; readonly allowed?: readonly string[]; readonly byDefault: readonly string[] };

/** Device-dependent defaults are filled in by the exporter. */
export const SETTINGS_TABLE: readonly (readonly [key: string, spec: Spec])[] = [
  ['themeMode', { type: 'text', allowed: ['system', 'light', 'dark'], byDefault: 'system' }],
  [
    'accentScheme',
    {
      type: 'text',
      allowed: ['purple', 'pink', 'red', 'deepOrange', 'orange', 'yellow', 'lime', 'green', 'teal', 'cyan', 'blue', 'indigo'],
      byDefault: 'purple',
    },
  ],
  ['language', { type: 'text', allowed: ['en', 'pt', 'es'], byDefault: 'en' }],
  ['currency', { type: 'text', allowed: ['BRL', 'USD', 'EUR', 'GBP', 'JPY', 'NONE'], byDefault: 'BRL' }],
  ['unitSystem', { type: 'text', allowed: ['metric', 'imperial'], byDefault: 'metric' }],
  ['cardDensity', { type: 'text', allowed: ['compact', 'normal', 'expanded'], byDefault: 'normal' }],
  ['alwaysShowBudget', { type: 'bool', byDefault: true }],
  ['colorCategories', { type: 'bool', byDefault: true }],
  ['deletedRetention', { type: 'text', allowed: ['15', '30', '90', '180'], byDefault: '15' }],
  ['orderBy', { type: 'text', allowed: ['created', 'name', 'manual'], byDefault: 'manual' }],
  ['orderDirection', { type: 'text', allowed: ['_asc', '_desc'], byDefault: '_asc' }],
  ['exclusive', { type: 'text', allowed: ['all', 'archived', 'shared'], byDefault: 'all' }],
  ['mirrorItemControls', { type: 'bool', byDefault: false }],
  ['mirrorItemSwipes', { type: 'bool', byDefault: false }],
  ['mirrorCardSwipes', { type: 'bool', byDefault: false }],
  ['itemSuggestions', { type: 'bool', byDefault: true }],
  ['new_list_tap', { type: 'text', allowed: ['empty', 'preset'], byDefault: 'empty' }],
  ['quantityGestures', { type: 'bool', byDefault: true }],
  ['presetSeedsPrices', { type: 'bool', byDefault: true }],
  ['presetPricesFromHistory', { type: 'bool', byDefault: false }],
  ['allowGuestKeep', { type: 'bool', byDefault: false }],
  ['guestKeepsCopy', { type: 'bool', byDefault: false }],
  ['guestName', { type: 'text', byDefault: '' }],
  ['showLiveItemActivity', { type: 'bool', byDefault: true }],
  ['categoriesCollapsed', { type: 'bool', byDefault: false }],
  ['exportPrices', { type: 'bool', byDefault: true }],
  ['exportBought', { type: 'bool', byDefault: true }],
  ['exportDescriptions', { type: 'bool', byDefault: true }],
  ['exportLinks', { type: 'bool', byDefault: true }],
  ['exportBudget', { type: 'bool', byDefault: true }],
  ['exportEmptyCategories', { type: 'bool', byDefault: true }],
  ['listsHidingBought', { type: 'list', byDefault: [] }],
  ['activityKinds', { type: 'list', allowed: ACTIVITY_KINDS, byDefault: DEFAULT_ACTIVITY_KINDS }],
];

/**
 * Keeps the order of the table. Every key here except "new_list_tap" is required in a backup, so
 * adding a row makes files without that key "incomplete".
 */
export const SETTINGS_KEYS: readonly string[] = SETTINGS_TABLE.map(([key]) => key);
const SPECS = new Map(SETTINGS_TABLE);

export type SettingsObject = Record<string, string | boolean | string[]>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// Code points, not UTF-16 units: a name of 40 emoji is 40 characters.
function isGuestName(text: string): boolean {
  // Spreading a string splits it by code point, so an emoji stored as two UTF-16 units counts once
  // where length would say 2. Names with outer spaces or line breaks are refused, not trimmed.
  return [...text].length <= 40 && text === text.trim() && !/[\r\n]/.test(text);
}

/**
 * Checks a settings object of a backup against the table; gives it "new_list_tap" = "empty"
 * when it lacks it (older files). Raises "incomplete" for a missing key, "unreadable" for the rest.
 */
export function validateSettingsMap(value: unknown): SettingsObject {
  if (!isObject(value)) throw new BackupException('incomplete', 'settings is not an object');
  // Missing keys are looked for first, so a file that lacks one setting and has another unknown
  // one is reported as "incomplete".
  for (const key of SETTINGS_KEYS) {
    if (key !== 'new_list_tap' && !(key in value)) throw new BackupException('incomplete', `settings lack ${key}`);
  }
  for (const [key, member] of Object.entries(value)) {
    // Keys outside the table are refused, not skipped. A known key set to null gets this far as
    // present and then fails its type test.
    const spec = SPECS.get(key);
    if (!spec) throw new BackupException('unreadable', `unknown setting ${key}`);
    if (!memberFits(key, spec, member)) throw new BackupException('unreadable', `bad setting ${key}`);
  }
  // Writes into the caller's object, so the document that holds these settings carries the added
  // value too. It comes after the loop because only a missing key is filled; a bad value has
  // already been refused.
  if (!('new_list_tap' in value)) value.new_list_tap = 'empty';
  return value as SettingsObject;
}

function memberFits(key: string, spec: Spec, member: unknown): boolean {
  switch (spec.type) {
    case 'bool':
      return typeof member === 'boolean';
    case 'text':
      if (typeof member !== 'string') return false;
      if (spec.allowed && !spec.allowed.includes(member)) return false;
      // The guest name is the only text with a rule of its own beyond the allowed values.
      return key !== 'guestName' || isGuestName(member);
    case 'list': {
      if (!Array.isArray(member)) return false;
      // A list works as a set: ['a', 'a'] is refused as a repeat, while the order of entries is
      // free.
      const seen = new Set<string>();
      for (const entry of member) {
        if (typeof entry !== 'string' || entry === '' || seen.has(entry)) return false;
        // Applies to activityKinds; listsHidingBought has no allowed values, so its entries need
        // only be distinct, non-empty strings.
        if (spec.allowed && !spec.allowed.includes(entry)) return false;
        seen.add(entry);
      }
      return true;
    }
  }
}

/**
 * Gives undefined for a key that is not in the table, so callers have to handle that case.
 */
export function settingSpec(key: string): Spec | undefined {
  return SPECS.get(key);
}
