/*
 * Tests the export page's state and the export of several lists on an opened backup fixture, with
 * fakes for files, sharing and the clipboard. The page cases follow the order the page uses:
 * create the state, load it, then act. Results are read from what the fakes recorded, from the
 * collected messages and from the preferences. The last case goes full circle and restores the
 * file it has just saved.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/clipboard.fake';
import { FakeUserFiles } from '../../platform/files/userFiles.fake';
import { FakeShare } from '../../platform/share/share.fake';
import { Navigator } from '../../shell/navigation';
import { openBackupFixture } from '../backup.fixture';
import { parseBackupJson } from '../format/backupDocument';
import { restoreBackup } from '../restore/restoreBackup';
import { ExportOptions } from './ExportOptions';
import { ExportPageState, fileNameBase, LONG_TEXT } from './ExportPageState';
import { ExportListsState, exportSelectedLists } from './exportSelectedLists';

/**
 * Gives each test its own fixture, fakes and message log. Preferences go in as raw stored strings,
 * such as 'b:false' for a boolean that is off.
 */
async function setUp(prefs: Record<string, string> = {}) {
  const f = await openBackupFixture({ prefs });
  const messages: string[] = [];
  const deps = {
    services: f.services,
    userFiles: new FakeUserFiles(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    navigator: new Navigator(),
    // Errors get a prefix, so one array shows both the order and the kind of the messages.
    showMessage: (m: string, o: { isError?: boolean }) => messages.push(o.isError ? `error: ${m}` : m),
  };
  return { ...f, deps, messages };
}

// Letters outside ASCII are dropped, not transliterated, so "Sábado" becomes "Sbado". Blanks
// inside a name stay as they are, and a name with nothing left becomes "list".
describe('fileNameBase', () => {
  it.each([
    ['Sábado: feira/mercado!', 'Sbado feiramercado'],
    ['!!!', 'list'],
    ['  Weekly  market ', 'Weekly  market'],
    ['Молоко', 'list'],
  ])('%j → %j', (name, base) => expect(fileNameBase(name)).toBe(base));
});

describe('the export page', () => {
  it('finds nothing without a list id or for a deleted list, and stops loading', async () => {
    const t = await setUp();
    // null ends before the database is asked, while 999 goes through loadCard; both must finish
    // with loading off and no list.
    for (const id of [null, 999]) {
      const state = new ExportPageState(t.deps, id);
      await state.load();
      expect([state.loading, state.list]).toEqual([false, null]);
    }
  });

  it('opens with stored options all off, and "Include all" stores them on', async () => {
    // Switches that were never stored load as on, so all off proves that the stored values are
    // read.
    const off = Object.fromEntries(
      ['exportPrices', 'exportBought', 'exportDescriptions', 'exportLinks', 'exportBudget', 'exportEmptyCategories'].map((k) => [k, 'b:false']),
    );
    const t = await setUp(off);
    const state = new ExportPageState(t.deps, await t.addCard());
    await state.load();
    expect(Object.values(state.options).every((v) => v === false)).toBe(true);
    await state.setOptions(ExportOptions.all);
    // Reads the preferences again instead of the state, which shows that the switches were stored.
    expect(ExportOptions.load(t.services.prefs)).toEqual(ExportOptions.all);
  });

  it('counts 9000 characters as short and 9001 as long', async () => {
    const t = await setUp();
    const card = await t.addCard({ name: 'L', description: 'd' });
    const state = new ExportPageState(t.deps, card);
    await state.load();
    // The description already holds one character, which the + 1 puts back. If the text has 20
    // characters, 9000 - 20 + 1 = 8981 letters replace that one and bring it to exactly 9000.
    const fill = LONG_TEXT - state.plainText.length + 1;
    for (const [extra, long] of [[0, false], [1, true]] as const) {
      // Writes to the row behind the state's back, so the list must be loaded again before its
      // length changes.
      await t.rows('UPDATE card SET description = ? WHERE id = ?', ['d'.repeat(fill + extra), card]);
      await state.load();
      expect([state.plainText.length, state.isLong]).toEqual([LONG_TEXT + extra, long]);
    }
  });

  it('shows nothing for a cancelled save, the message for a failing one, and saves named after the list', async () => {
    const t = await setUp();
    const state = new ExportPageState(t.deps, await t.addCard({ name: 'Sábado: feira/mercado!' }));
    await state.load();
    // A declined save is neither a success nor a failure, so no message may appear.
    t.deps.userFiles.saveAccepted = false;
    await state.exportAs('csv', true);
    expect(t.messages).toEqual([]);
    t.deps.userFiles.saveAccepted = true;
    await state.exportAs('text', true);
    expect(t.deps.userFiles.saved.map((s) => [s.fileName, s.mimeType])).toEqual([['Sbado feiramercado.txt', 'text/plain']]);
    expect(t.messages).toEqual(['Saved to your device']);
    // The error must end in exportAs and become a message; if it escaped, the awaited call below
    // would fail the test.
    t.deps.share.fail = new Error('share sheet broke');
    await state.exportAs('list', false);
    expect(t.messages.at(-1)).toBe('error: That did not work. Try again.');
  });

  it('saves and shares a PDF named after the list', async () => {
    const t = await setUp();
    const state = new ExportPageState(t.deps, await t.addCard({ name: 'Sábado: feira/mercado!' }));
    await state.load();
    await state.exportAs('pdf', true);
    const [file] = t.deps.userFiles.saved;
    expect([file.fileName, file.mimeType]).toEqual(['Sbado feiramercado.pdf', 'application/pdf']);
    // A PDF starts with the signature "%PDF-", so five bytes confirm the format without pinning
    // the content.
    expect(new TextDecoder().decode(file.bytes.slice(0, 5))).toBe('%PDF-');
    expect(t.messages).toEqual(['Saved to your device']);
    await state.exportAs('pdf', false);
    // The file name is the reduced form, while the subject keeps the list's name with its accent
    // and punctuation.
    expect(t.deps.share.shared.map((s) => [s.files.map((f) => f.fileName), s.subject])).toEqual([
      [['Sbado feiramercado.pdf'], 'Sábado: feira/mercado!'],
    ]);
  });

  it('copies the preview text', async () => {
    const t = await setUp();
    const state = new ExportPageState(t.deps, await t.addCard({ name: 'Week' }));
    await state.load();
    await state.copyListAsText();
    expect(t.deps.clipboard.text).toBe(state.plainText);
    expect(t.messages).toEqual(['List copied']);
  });
});

describe('exportSelectedLists', () => {
  it('saves one lists file that restores the same lists, and does nothing while busy', async () => {
    const t = await setUp();
    const a = await t.addCard({ name: 'A' });
    const b = await t.addCard({ name: 'B' });
    await t.addItem(b, await t.addCategory(b), { name: 'Milk' });
    const state = new ExportListsState(t.deps, [a, b]);
    // Both calls start before either has finished, so the second must find the state busy and
    // return without saving.
    await Promise.all([exportSelectedLists(state, t.deps, true), exportSelectedLists(state, t.deps, true)]);
    expect(t.deps.userFiles.saved).toHaveLength(1);
    const [file] = t.deps.userFiles.saved;
    expect(file.fileName).toBe(`mirvane-lists-${t.clock.now().getTime()}.mirvb`);
    const text = new TextDecoder().decode(file.bytes);
    expect(parseBackupJson(text)).toMatchObject({ kind: 'list', counts: { cards: 2, items: 1 } });
    expect(await restoreBackup(t.services, text, 'list', '')).toMatchObject({ lists: 2, items: 1 });
    // Restoring a lists file adds to what is there, so both names appear twice and the copies come
    // last in the same order.
    expect((await t.rows('SELECT name FROM card ORDER BY position')).map((r) => r.name)).toEqual(['A', 'B', 'A', 'B']);
    expect(t.messages).toEqual(['Backup saved']);
  });
});
