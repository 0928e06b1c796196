/*
 * Pins down which backup files are accepted and which error code each refusal carries, from the
 * parsed document through its settings map to the message shown to the user. Most cases start from
 * a valid fixture and change one thing, so the expected code can be traced to that change. Two
 * helpers turn a thrown error into its code, or "ok" when nothing is thrown, which lets the tables
 * compare plain strings. The last group checks the base64 helpers against Node's Buffer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../shell/i18n';
import { cardObject, listsFile, sampleSettings } from '../backup.fixture';
import { backupSummary, base64ToBytes, bytesToBase64, encodeBase64, parseBackupJson } from './backupDocument';
import { backupErrorMessage } from './backupTexts';
import { validateSettingsMap } from './settingsTable';

/**
 * Given fields are spread last, so they replace the defaults; the random uuid keeps items distinct
 * unless a test sets one.
 */
const item = (fields: Record<string, unknown> = {}) => ({ uuid: crypto.randomUUID(), name: 'Milk', position: 0, quantity: 1, ...fields });
const oneItemFile = (fields: Record<string, unknown> = {}) =>
  listsFile([cardObject('A', { categories: [{ uuid: 'c1', name: 'Dairy', items: [item(fields)] }] })]);

/**
 * A string goes to the parser as it stands, which allows malformed JSON as a case; anything else
 * is serialised first. An error without a code gives undefined and so fails the comparison.
 */
function codeOf(doc: unknown): string {
  try {
    parseBackupJson(typeof doc === 'string' ? doc : JSON.stringify(doc));
    return 'ok';
  } catch (error) {
    return (error as { code: string }).code;
  }
}

describe('parseBackupJson', () => {
  const full = (extra: Record<string, unknown>): Record<string, unknown> => ({ ...listsFile([]), kind: "full", ...extra });
  // The kind is deleted from a spread copy, because a key that is absent is a different case from
  // one with a wrong value.
  const withoutKind = (version: number) => {
    const doc: Record<string, unknown> = { ...listsFile([]), version };
    delete doc.kind;
    return doc;
  };

  // The version 8 case also has cards of the wrong type, yet expects "newer": the version must be
  // judged before the body. Elsewhere "incomplete" marks something absent or short, such as a null
  // name, while "unreadable" marks a wrong type or value.
  it.each([
    ['version 8', { ...listsFile([]), version: 8, cards: 'nonsense' }, 'newer'],
    ['version 0', { ...listsFile([]), version: 0 }, 'unreadable'],
    ['version as text', { ...listsFile([]), version: '7' }, 'unreadable'],
    ['not JSON', '{"version": 7,', 'unreadable'],
    ['version 5 without kind', withoutKind(5), 'ok'],
    ['version 6 without kind', withoutKind(6), 'unreadable'],
    ['version 2 without presets and history', (() => {
      // Version 2 may lack all three of these arrays, whereas the version 4 case below is refused
      // for lacking presets alone.
      const d = withoutKind(2);
      delete d.presets;
      delete d.card_history;
      delete d.item_history;
      return d;
    })(), 'ok'],
    ['version 4 without presets', (() => {
      const d = full({ version: 4 });
      delete d.presets;
      return d;
    })(), 'incomplete'],
    ['lists file with settings', { ...listsFile([]), settings: sampleSettings() }, 'unreadable'],
    ['version 5 without kind, with settings', { ...withoutKind(5), settings: sampleSettings() }, 'unreadable'],
    ['full backup with settings', full({ settings: sampleSettings() }), 'ok'],
    ['settings backup of version 5', { version: 5, kind: 'settings', created_at: '', settings: sampleSettings() }, 'unreadable'],
    ['settings backup with cards', { version: 7, kind: 'settings', created_at: '', settings: sampleSettings(), cards: [] }, 'unreadable'],
    ['counts.items one too high', (() => {
      // The file holds one item but claims two, which reads as lost data; the negative count below
      // is an invalid value instead.
      const d = oneItemFile();
      (d.counts as Record<string, number>).items = 2;
      return d;
    })(), 'incomplete'],
    ['negative count', { ...listsFile([]), counts: { cards: 0, categories: 0, items: -1 } }, 'unreadable'],
    ['quantity 2.5', oneItemFile({ quantity: 2.5 }), 'unreadable'],
    ['price as text', oneItemFile({ price: '2' }), 'unreadable'],
    ['name as a number', oneItemFile({ name: 5 }), 'unreadable'],
    ['item without name', oneItemFile({ name: null }), 'incomplete'],
    ['picture data that is not base64', oneItemFile({ image_data: 'not base64!' }), 'unreadable'],
    ['full backup with a text global category', full({ global_categories: ['Fruit', { name: 'Veg' }] }), 'ok'],
  ])('%s → %s', (_label, doc, code) => {
    expect(codeOf(doc)).toBe(code);
  });

  // Uniqueness is per array: "u" twice in one category's items is refused, but once in each of two
  // categories is accepted.
  it('refuses a uuid repeated within one array but not across arrays', () => {
    const twice = listsFile([cardObject('A', { categories: [{ name: 'C', items: [item({ uuid: 'u' }), item({ uuid: 'u' })] }] })]);
    const apart = listsFile([
      cardObject('A', { categories: [{ name: 'C', items: [item({ uuid: 'u' })] }, { name: 'D', items: [item({ uuid: 'u' })] }] }),
    ]);
    expect(codeOf(twice)).toBe('unreadable');
    expect(codeOf(apart)).toBe('ok');
  });

  it('summarises what a file holds', () => {
    expect(backupSummary(JSON.stringify(oneItemFile()))).toEqual({
      lists: 1,
      items: 1,
      isListsFile: true,
      isSettingsBackup: false,
      includesSettings: false,
    });
    // A settings backup has no cards array at all, and the summary must still report zero lists.
    const settings = { version: 7, kind: 'settings', created_at: '', settings: sampleSettings() };
    expect(backupSummary(JSON.stringify(settings))).toMatchObject({ lists: 0, isSettingsBackup: true });
  });
});

describe('validateSettingsMap', () => {
  const without = (key: string) => {
    const s = sampleSettings();
    delete s[key];
    return s;
  };
  const code = (value: unknown) => {
    try {
      validateSettingsMap(value);
      return 'ok';
    } catch (error) {
      return (error as { code: string }).code;
    }
  };

  // The guest name limit counts characters, not UTF-16 units: 40 apples have a string length of 80
  // and pass, while 41 letters fail.
  it.each([
    ['guestName of 41 characters', { ...sampleSettings(), guestName: 'x'.repeat(41) }, 'unreadable'],
    ['guestName of 40 emoji', { ...sampleSettings(), guestName: '🍎'.repeat(40) }, 'ok'],
    ['guestName with a trailing blank', { ...sampleSettings(), guestName: 'Ana ' }, 'unreadable'],
    ['guestName with a line break', { ...sampleSettings(), guestName: 'A\nna' }, 'unreadable'],
    ['no exportBudget', without('exportBudget'), 'incomplete'],
    ['an unknown key', { ...sampleSettings(), fontSize: 'big' }, 'unreadable'],
    ['a boolean as text', { ...sampleSettings(), exportLinks: 'true' }, 'unreadable'],
    ['a currency outside the table', { ...sampleSettings(), currency: 'XYZ' }, 'unreadable'],
    ['"pictured" among the kinds', { ...sampleSettings(), activityKinds: ['pictured'] }, 'ok'],
    ['"added" twice', { ...sampleSettings(), activityKinds: ['added', 'added'] }, 'unreadable'],
    ['an empty list uuid', { ...sampleSettings(), listsHidingBought: [''] }, 'unreadable'],
  ])('%s → %s', (_label, value, expected) => {
    expect(code(value)).toBe(expected);
  });

  // Unlike exportBudget, whose absence is refused above, this key has a default, so a file lacking
  // it still validates.
  it('gives a file without "new_list_tap" the value "empty"', () => {
    expect(validateSettingsMap(without('new_list_tap')).new_list_tap).toBe('empty');
  });
});

describe('backupErrorMessage', () => {
  // The language is shared module state, so it is put back to English even when an assertion fails
  // halfway.
  afterEach(() => setCurrentLanguage('en'));

  it('speaks the language in force and reads unknown codes as unreadable', () => {
    expect(backupErrorMessage('password')).toBe('Wrong password');
    setCurrentLanguage('pt');
    expect(backupErrorMessage('kind')).toBe('Esse arquivo contém outro tipo de backup.');
    expect(backupErrorMessage('whatever')).toBe('Este arquivo não pôde ser lido como um backup válido.');
  });
});

describe('base64', () => {
  it('writes the standard padded alphabet for every length and reads it back', () => {
    // 7919 is odd, so any 256 consecutive bytes take every value from 0 to 255 once.
    const bytes = Uint8Array.from({ length: 300_001 }, (_, i) => (i * 7919) % 256);
    // These lengths cover every remainder by 3, and so each padding: 3 bytes need none, 4 need
    // "==", 5 need "=".
    for (const length of [0, 1, 2, 3, 4, 5, 300_001]) {
      // A subarray shares the whole 300,001-byte buffer, so an encoder must respect the view's
      // length rather than read the buffer behind it.
      const part = bytes.subarray(0, length);
      const expected = Buffer.from(part).toString('base64');
      expect(encodeBase64(part), `${length} bytes`).toBe(expected);
      expect(bytesToBase64(part)).toBe(expected);
      expect(base64ToBytes(expected)).toEqual(part);
    }
  });
});
