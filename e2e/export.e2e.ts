import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PDFDocument } from 'pdf-lib';
import { extractText } from 'unpdf';
import { FilesBackupScreen, installPickerStandIns } from './pages/FilesBackupPage';
import { query } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

describe('sharing a list', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // `init` is registered before the first load, so it can set preferences the app reads at start.
  // `setUp` runs after that load, when the database exists, but before the share page reads the
  // list.
  async function exportPage(setUp?: (page: Page) => Promise<number | undefined | null>, init?: () => void) {
    const { context, page } = await newPhone(browser);
    await installPickerStandIns(context);
    if (init) await page.addInitScript(init);
    const screen = new FilesBackupScreen(page);
    await screen.openHome();
    const [{ id }] = await query(page, 'SELECT id FROM card LIMIT 1');
    const listId = setUp ? await setUp(page) : (id as number);
    // Only undefined falls back to the first list. Null is passed on as it is, because one case
    // needs the page opened without a list; `??` would replace it with the id.
    await screen.push('/share_export', listId === undefined ? id : listId);
    await page.getByTestId('export-page').waitFor();
    return { context, page, screen, id: id as number };
  }

  async function saveAs(page: Page, format: RegExp) {
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await page.getByTestId('export-format-sheet').getByRole('button', { name: format }).tap();
  }

  // File names lose accented letters and punctuation but keep spaces, so `Sábado` becomes `Sbado`.
  // `!!!` leaves nothing at all, and the name falls back to `list`.
  it.each([
    ['Sábado: feira/mercado!', 'Sbado feiramercado.csv'],
    ['!!!', 'list.csv'],
  ])('saves the list named %j as %j', async (name, fileName) => {
    const { context, page, screen } = await exportPage(async (p) => {
      await query(p, 'UPDATE card SET name = ?', [name]);
      return undefined;
    });
    await saveAs(page, /^As spreadsheet/);
    await snackbar(page, 'Saved to your device');
    expect(await screen.savedNames()).toEqual([fileName]);
    // Decoding drops the byte-order mark, so it is looked for in the bytes.
    const head = await page.evaluate(async (n) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('saved');
      // Spread into a plain array, since a result of `evaluate` is serialised on its way back to
      // the test.
      return [...new Uint8Array(await (await (await dir.getFileHandle(n)).getFile()).arrayBuffer()).slice(0, 3)];
    }, fileName);
    // The UTF-8 byte-order mark, by which spreadsheet programs recognise the encoding.
    expect(head).toEqual([0xef, 0xbb, 0xbf]);
    expect((await screen.readFile(`saved/${fileName}`))!.startsWith('"Category","Item"')).toBe(true);
    await context.close();
  });

  it('saves the list as a PDF named after it, built on demand, with its items and page number', async () => {
    const { context, page, screen } = await exportPage(async (p) => {
      await query(p, 'UPDATE card SET name = ?', ['Sábado: feira/mercado!']);
      // Cyrillic, Chinese and an emoji are outside what the standard PDF fonts cover, so finding
      // them in the extracted text shows that the document brings suitable glyphs.
      await query(p, "UPDATE item SET name = 'Молоко 牛奶 🍎' WHERE id = (SELECT MIN(id) FROM item)");
      return undefined;
    });
    const loaded: string[] = [];
    // Attached after the page has loaded and before Save is tapped. Chunks fetched earlier are not
    // recorded, so a match below proves a load on demand.
    page.on('request', (r) => loaded.push(r.url()));
    await saveAs(page, /^As PDF/);
    await snackbar(page, 'Saved to your device');
    expect(await screen.savedNames()).toEqual(['Sbado feiramercado.pdf']);
    // pdf-lib comes in its own chunk, fetched only now.
    expect(loaded.some((u) => /buildPdf/.test(u))).toBe(true);
    const bytes = await page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('saved');
      const file = await (await dir.getFileHandle('Sbado feiramercado.pdf')).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    });
    const doc = await PDFDocument.load(new Uint8Array(bytes));
    expect(doc.getTitle()).toBe('Sábado: feira/mercado!');
    const { text } = await extractText(new Uint8Array(bytes), { mergePages: true });
    expect(text).toContain('Sábado: feira/mercado!');
    expect(text).toContain('Молоко 牛奶 🍎');
    expect(text).toContain('1 / 1');
    await context.close();
  });

  it('marks a preview of more than 9000 characters as long', async () => {
    const { context, page } = await exportPage();
    const length = Number((await page.getByTestId('export-length').innerText()).split(' ')[0]);
    const [{ description }] = await query(page, 'SELECT description FROM card LIMIT 1');
    const base = String(description ?? '');
    for (const [target, long] of [[9000, false], [9001, true]] as const) {
      // Pads the description to hit the target exactly. If the page shows 200 characters and the
      // description is empty, 8799 are added for a target of 9000: the missing one is the extra
      // character that the preview gains with a description. `base` and `length` stay as first
      // measured, so the second round comes out one character longer.
      const fill = base + 'x'.repeat(target - length + (base.trim() === '' ? -1 : 0));
      await query(page, 'UPDATE card SET description = ?', [fill]);
      // The page is left and opened again, so that its preview is built from the description just
      // written.
      await page.evaluate(() => (window as any).__mirvaneTest.navigator.pop());
      await page.evaluate(async () => {
        const [{ id }] = await (window as any).__mirvaneTest.query('SELECT id FROM card LIMIT 1');
        void (window as any).__mirvaneTest.navigator.push('/share_export', id);
      });
      await page.getByTestId('export-length').waitFor();
      expect(await page.getByTestId('export-length').innerText()).toBe(`${target} characters`);
      expect(await page.getByTestId('export-length').getAttribute('data-long')).toBe(String(long));
      expect(await page.getByText(/^Pasted text is often cut off/).count()).toBe(long ? 1 : 0);
      await page.getByRole('button', { name: 'Share', exact: true }).tap();
      expect(await page.getByText('Keeps the whole list').count()).toBe(long ? 1 : 0);
      // The format sheet must be gone before the next round, or it would still lie over the page.
      await page.keyboard.press('Escape');
      await page.getByTestId('export-format-sheet').waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it('opens with stored options all off, and "Include all" turns and stores them on', async () => {
    const keys = ['exportPrices', 'exportBought', 'exportDescriptions', 'exportLinks', 'exportBudget', 'exportEmptyCategories'];
    const { context, page } = await exportPage(undefined, () => {
      // The names are repeated because this function is sent to the page as source text and cannot
      // see `keys` from the test.
      for (const k of ['exportPrices', 'exportBought', 'exportDescriptions', 'exportLinks', 'exportBudget', 'exportEmptyCategories']) {
        localStorage.setItem(`mirvane.${k}`, 'b:false');
      }
    });
    await page.getByText('What to include').tap();
    const switches = page.getByTestId('export-page').getByRole('switch');
    await switches.first().waitFor();
    // One switch for each of the six stored options; the loops below rely on this number.
    expect(await switches.count()).toBe(6);
    for (let i = 0; i < 6; i++) expect(await switches.nth(i).isChecked()).toBe(false);
    await page.getByRole('button', { name: 'Include all' }).tap();
    for (let i = 0; i < 6; i++) expect(await switches.nth(i).isChecked()).toBe(true);
    const stored = await page.evaluate((ks) => ks.map((k) => localStorage.getItem(`mirvane.${k}`)), keys);
    expect(stored).toEqual(keys.map(() => 'b:true'));
    await context.close();
  });

  it('shows nothing for a cancelled save and the message for a failing one', async () => {
    const { context, page, screen } = await exportPage();
    await page.evaluate(() => ((window as any).__cancelSave = true));
    await saveAs(page, /^As \.txt file/);
    await page.getByTestId('export-format-sheet').waitFor({ state: 'detached' });
    // Nothing on screen marks a cancelled save, so a short pause gives a wrong message the chance
    // to appear before the count.
    await page.waitForTimeout(300);
    expect(await page.getByText('Saved to your device').count()).toBe(0);
    // Cancelling is switched off first, so that the next attempt gets as far as the failure.
    await page.evaluate(() => {
      (window as any).__cancelSave = false;
      (window as any).__failSave = true;
    });
    await saveAs(page, /^As \.txt file/);
    await snackbar(page, 'That did not work. Try again.');
    // Neither the cancelled nor the failed attempt may leave a file behind, not even an empty one.
    expect(await screen.savedNames()).toEqual([]);
    await context.close();
  });

  it.each([
    ['no route argument', null],
    ['a deleted list', 987654],
  ])('says "Something went wrong." for %s', async (_label, listId) => {
    // `exportPage` waits for the page itself, so in both cases the page opens and reports the
    // problem in place.
    const { context, page } = await exportPage(async () => listId);
    await page.getByText('Something went wrong.').waitFor();
    await context.close();
  });

  it('"Export selected lists" saves a lists file that restores the same lists', async () => {
    const { context, page } = await newPhone(browser);
    await installPickerStandIns(context);
    const screen = new FilesBackupScreen(page);
    const [{ id }] = await (async () => {
      await screen.openHome();
      return query(page, 'SELECT id FROM card LIMIT 1');
    })();
    await screen.push('/export_lists', [id]);
    await page.getByTestId('export-lists-page').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await snackbar(page, 'Backup saved');
    const [name] = await screen.savedNames();
    expect(name).toMatch(/^mirvane-lists-\d+\.mirvb$/);

    // Leaves the export page first, so that the backup page opens from the homepage.
    await page.evaluate(() => (window as any).__mirvaneTest.navigator.pop());
    await screen.push('/backup_import');
    await screen.pick(`saved/${name}`);
    await screen.tapRow('Restore a list file');
    await page.getByText('1 list and 3 items will be added. Existing data stays unchanged.').waitFor();
    await screen.confirm();
    await snackbar(page, 'Added 1 list, 3 items');
    const lists = await query(page, 'SELECT name FROM card ORDER BY position');
    // The restored list is added beside the one with the same name, neither merged into it nor
    // replacing it.
    expect(lists.map((r) => r.name)).toEqual(['Example list', 'Example list']);
    await context.close();
  });
});
