import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { FilesBackupScreen, installPickerStandIns } from './pages/FilesBackupPage';
import { failWritesMatching, openApp, query, waitForRoute } from './support/app';
import { launchBrowser, newPhone, persistentPhone } from './support/phone';

/**
 * Builds the local calendar day, not the UTC one, to match the date in backup file names.
 * `getMonth` counts from 0, so 1 is added before padding: month index 2 and day 5 give `03` and
 * `05`.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Three real JPEG files in the app's picture folder, each on an item of the example list. */
async function addItemPictures(page: Page): Promise<void> {
  // Runs inside the page, because the origin private file system belongs to the app's origin and
  // cannot be reached from the test process.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('item_images', { create: true });
    // Counts from 1 to name the files `1.jpg` to `3.jpg`, which is what the database update below
    // expects; the colour list counts from 0, hence `n - 1`.
    for (const n of [1, 2, 3]) {
      const canvas = new OffscreenCanvas(800, 400);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = ['#c00', '#0c0', '#00c'][n - 1];
      ctx.fillRect(0, 0, 800, 400);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
      const w = await (await folder.getFileHandle(`${n}.jpg`, { create: true })).createWritable();
      await w.write(blob);
      // A writable file stream commits its data only on close. Without this the files would exist
      // but hold no picture.
      await w.close();
    }
  });
  const items = await query(page, 'SELECT id FROM item ORDER BY id LIMIT 3');
  for (const [i, item] of items.entries()) {
    // `entries` counts from 0, so the first item gets `1.jpg`. The `/opfs/` prefix is part of the
    // stored path, not a real folder; the restore case strips it before reading a file.
    await query(page, 'UPDATE item SET image = ? WHERE id = ?', [`/opfs/item_images/${i + 1}.jpg`, item.id]);
  }
}

/** Every text the progress dialog shows from now on. */
async function recordProgress(page: Page): Promise<void> {
  // Call this before the backup starts: the observer sees only changes made after it is attached.
  // The texts collect in `window.__progress`, which the test reads back once the backup is done.
  await page.evaluate(() => {
    const w = window as any;
    w.__progress = [];
    // Watches the whole body instead of the dialog, since the dialog need not exist yet when
    // recording starts.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="backup-progress-text"]')?.textContent;
      // Mutations elsewhere on the page end up here too, so a text equal to the last one kept is
      // skipped. Only neighbours are compared: a text that came back after a different one would
      // be recorded again.
      if (text && w.__progress[w.__progress.length - 1] !== text) w.__progress.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

/** How a settings-style row or header is drawn: its box, its first text, and the icon at its end. */
function drawn(locator: Locator) {
  // Returns plain strings and numbers instead of elements, so a row measured on one page can still
  // be compared after the app has moved to another.
  return locator.evaluate((el) => {
    const text = el.querySelector('div > div, div') as HTMLElement;
    // Rows without an svg yield null for `icon`, which keeps "no icon" distinct from an icon of
    // width 0.
    const icon = el.querySelector('svg:last-of-type');
    const style = getComputedStyle(el);
    const textStyle = getComputedStyle(text);
    return {
      box: `${style.minHeight} ${style.paddingLeft} ${style.paddingRight} ${style.paddingTop} ${style.paddingBottom}`,
      font: `${textStyle.fontSize} ${textStyle.fontWeight} ${textStyle.fontFamily}`,
      icon: icon ? Math.round(icon.getBoundingClientRect().width) : null,
    };
  });
}

describe('backing up and restoring by hand', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function phone() {
    const { context, page } = await newPhone(browser);
    await installPickerStandIns(context);
    const screen = new FilesBackupScreen(page);
    await screen.open();
    return { context, page, screen };
  }

  it('backs up everything with pictures, counting them, and the saved file restores', async () => {
    const { context, page, screen } = await phone();
    await addItemPictures(page);
    await recordProgress(page);
    await screen.toggle('Include item pictures');
    await screen.tapRow('Back up everything');
    await snackbar(page, 'Backup saved');
    // Three pictures give four texts, because the count is shown at 0 before the first one is
    // done. The exact match also fails on a skipped, repeated or reordered step.
    expect(await page.evaluate(() => (window as any).__progress)).toEqual([
      'Pictures 0 of 3',
      'Pictures 1 of 3',
      'Pictures 2 of 3',
      'Pictures 3 of 3',
    ]);
    const name = `mirvane-${today()}.mirvb`;
    expect(await screen.savedNames()).toEqual([name]);
    // Without a password the backup is plain JSON, so it can be parsed directly.
    const saved = JSON.parse((await screen.readFile(`saved/${name}`))!);
    // Gathers items through cards and their categories only. An item outside any category would
    // not be counted, so the three pictured items have to sit in categories.
    const embedded = saved.cards.flatMap((c: any) => c.categories.flatMap((cat: any) => cat.items)).filter((i: any) => i.image_data);
    expect(embedded).toHaveLength(3);

    // Gives the restore something to undo. Had the name been left alone, a restore that did
    // nothing would pass the check on `Example list`.
    await query(page, "UPDATE card SET name = 'Changed'");
    await screen.pick(`saved/${name}`);
    await screen.tapRow('Restore everything');
    await page.getByText('Replace everything on this device?').waitFor();
    // `count` reads once without waiting, which works because the dialog's question was awaited
    // just before.
    expect(await page.getByText(/^1 list and 3 items will replace what is here now\. Settings will also be replaced\./).count()).toBe(1);
    await screen.confirm();
    await snackbar(page, 'Restored 1 list, 3 items');
    expect(await query(page, 'SELECT name FROM card')).toEqual([{ name: 'Example list' }]);
    const images = await query(page, "SELECT image, frame_x FROM item WHERE image != '' ORDER BY position");
    expect(images).toHaveLength(3);
    // A stored path such as `/opfs/item_images/1.jpg` becomes `item_images/1.jpg`, relative to the
    // storage root. Paths come from the rows, so the restore may store the pictures under other
    // names.
    for (const row of images) expect(await screen.readFile((row.image as string).replace(/^\/opfs\//, ''))).not.toBeNull();
    await context.close();
  });

  it('protects a backup with a password that only the right one opens, in a worker', async () => {
    const { context, page, screen } = await phone();
    await screen.toggle('Password');
    await screen.tapRow('Back up everything');
    await screen.typePassword('open sesame');
    await snackbar(page, 'Backup saved');
    const name = `mirvane-${today()}.mirvb`;
    const envelope = JSON.parse((await screen.readFile(`saved/${name}`))!);
    // The encrypted file is still a JSON envelope with its parameters readable. `toMatchObject`
    // checks these two fields and lets the envelope carry others.
    expect(envelope.encryption).toMatchObject({ algorithm: 'AES-GCM', iterations: 600000 });

    await screen.pick(`saved/${name}`);
    await screen.tapRow('Restore everything');
    // Differs from the right password by one trailing space. If the input were trimmed, the file
    // would open and this message would never come.
    await screen.typePassword('open sesame ');
    await snackbar(page, 'Wrong password');
    // No second pick here: the chosen file has to survive a wrong password so that the user can
    // simply try again.
    await screen.tapRow('Restore everything');
    await screen.typePassword('open sesame');
    // Reaching this question shows that the file was decrypted. The case stops without confirming,
    // so nothing gets replaced.
    await page.getByText('Replace everything on this device?').waitFor();
    await context.close();
  });

  it('adds the lists of a lists file after asking, in the singular and plural', async () => {
    const { context, page, screen } = await phone();
    // The counts are chosen for the wording: 1 card must read `1 list` in the singular, and 0
    // items must read `0 items` in the plural.
    const file = {
      version: 7,
      kind: 'list',
      has_images: false,
      created_at: '2024-05-01T09:00:00.000',
      counts: { cards: 1, categories: 0, items: 0 },
      presets: [],
      cards: [{ uuid: 'x', name: 'From file', position: 0, categories: [], uncategorized_items: [] }],
      card_history: [],
      item_history: [],
    };
    await screen.putFile('incoming/list.mirvb', JSON.stringify(file));
    await screen.pick('incoming/list.mirvb');
    await screen.tapRow('Restore a list file');
    await page.getByText('Add lists from this backup?').waitFor();
    await page.getByText('1 list and 0 items will be added. Existing data stays unchanged.').waitFor();
    await screen.confirm();
    await snackbar(page, 'Added 1 list, 0 items');
    // The file puts its list at position 0, yet it must sort after the list already on the device.
    expect((await query(page, 'SELECT name FROM card ORDER BY position')).map((r) => r.name)).toEqual(['Example list', 'From file']);
    await context.close();
  });

  it('shows the restored lists on the homepage when the settings step of a full restore fails', async () => {
    const { context, page, screen } = await phone();
    await screen.tapRow('Back up everything');
    await snackbar(page, 'Backup saved');
    await query(page, "UPDATE card SET name = 'Changed'");
    // The update above went straight to the database, past the lists the app holds in memory.
    // Reloading them makes the homepage state say `Changed`, so the last check can tell a
    // refreshed homepage from a stale one.
    await page.evaluate(() => (window as any).__mirvaneTest.lists.reloadCards());
    // The journal of the settings restore cannot be written: the lists are in, the settings are not.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      // Throws for one key and passes the others on to the real method with the same `this`, so
      // ordinary storage writes keep working. The patch lasts until the page is loaded again.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'mirvane.backup_settings_restore_journal') throw new DOMException('Full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await screen.pick(`saved/mirvane-${today()}.mirvb`);
    await screen.tapRow('Restore everything');
    await screen.confirm();
    await snackbar(page, 'That did not work. Try again.');
    expect(await query(page, 'SELECT name FROM card')).toEqual([{ name: 'Example list' }]);
    // Goes back through the app's own navigator instead of reloading. A reload would read the
    // lists afresh and hide a homepage that was never told about the restore.
    await page.evaluate(() => (window as any).__mirvaneTest.navigator.pop());
    await waitForRoute(page, '/');
    await page.getByText('Example list', { exact: true }).waitFor();
    expect(await page.getByText('Changed', { exact: true }).count()).toBe(0);
    await context.close();
  });

  it('draws its section headers and rows as the settings page does, and so does "Export selected lists"', async () => {
    const { context, page, screen } = await phone();
    const headers = page.getByTestId('files-backup-page').getByTestId('settings-section');
    // `allTextContents` reads the DOM text, which CSS `text-transform` does not alter, so the
    // capitals must be in the text itself.
    expect(await headers.allTextContents()).toEqual(['EVERYTHING', 'SETTINGS', 'LIST FILE', 'AUTOMATIC BACKUP']);
    const header = await drawn(headers.first());
    const chevronRow = await drawn(screen.row('Restore everything'));
    const [{ id }] = await query(page, 'SELECT id FROM card LIMIT 1');
    await screen.push('/export_lists', [id]);
    await page.getByTestId('export-lists-page').waitFor();
    const iconRow = await drawn(page.getByTestId('export-lists-page').getByRole('button', { name: 'Save', exact: true }));

    await screen.push('/settings');
    const settingsPage = page.getByTestId('settings-page');
    const settings = settingsPage.getByTestId('settings-section').first();
    await settings.waitFor();
    expect(header).toEqual(await drawn(settings));
    const reset = await drawn(settingsPage.getByRole('button', { name: /^Reset settings/ }));
    expect(iconRow).toEqual(reset);
    // Takes box and font from the reset row and swaps in an icon width of 14 pixels: the chevron
    // row may differ from it in the icon only.
    expect(chevronRow).toEqual({ ...reset, icon: 14 });
    await context.close();
  });

  it('refuses another kind, reports an unreadable pick, and recovers from a failing read', async () => {
    const { context, page, screen } = await phone();
    await screen.tapRow('Back up everything');
    await snackbar(page, 'Backup saved');
    await screen.pick(`saved/mirvane-${today()}.mirvb`);
    // The picked file is a full backup while this row expects settings, so its kind has to be
    // checked before anything is restored.
    await screen.tapRow('Restore settings');
    await snackbar(page, 'That file contains a different kind of backup.');

    // No file was ever written at this path, so the pick itself goes through and the later read
    // fails.
    await screen.pick('incoming/gone.mirvb');
    await screen.tapRow('Restore settings');
    await snackbar(page, 'That did not work. Try again.');

    // The next failure shows the same text. Unless the old snackbar is gone first, it would
    // satisfy that wait before the new error had happened.
    await page.getByText('That did not work. Try again.').waitFor({ state: 'hidden' });
    await failWritesMatching(page, 'FROM card_history');
    await screen.tapRow('Send the backup');
    await snackbar(page, 'That did not work. Try again.');
    // The progress dialog must leave the DOM after an error too. Together with the enabled row
    // below, this shows that one failure does not lock the page.
    await page.getByTestId('backup-progress').waitFor({ state: 'detached' });
    await failWritesMatching(page, null);
    await expect(screen.row('Send the backup').isEnabled()).resolves.toBe(true);
    expect(await page.evaluate(() => (window as any).__mirvaneTest.navigator.top.name)).toBe('/backup_import');
    await context.close();
  });
});

describe('a list whose numbers pass the largest total', () => {
  it('leaves every list on the homepage, also after a restart', async () => {
    const browser = await launchBrowser();
    const { page } = await newPhone(browser);
    await openApp(page);
    await waitForRoute(page, '/');
    // The line total is 1e308 × 2 = 2e308, above the largest double of about 1.8e308, so it
    // overflows to Infinity.
    await query(page, "UPDATE item SET price = 1e308, quantity = 2 WHERE card_id = (SELECT MIN(id) FROM card)");
    // A second list with ordinary numbers shows whether one overflowing total takes the rest of
    // the homepage down with it.
    await query(
      page,
      "INSERT INTO card (uuid, position, name, is_fav, is_archived, total_items, total_price, checked_items, checked_price, created_at, updated_at) VALUES ('other', 1, 'Other list', 0, 0, 0, 0, 0, 0, '2024-01-01T00:00:00.000', '2024-01-01T00:00:00.000')",
    );
    await page.reload();
    await openApp(page);
    await waitForRoute(page, '/');
    await page.getByText('Other list', { exact: true }).waitFor();
    await page.getByText('Example list', { exact: true }).waitFor();
    await browser.close();
  });
});

describe('the daily automatic backup', () => {
  it('writes into the chosen folder at the next start, then reports a folder taken away', async () => {
    const first = await persistentPhone();
    await installPickerStandIns(first.context);
    const screen = new FilesBackupScreen(first.page);
    await screen.open();
    await screen.toggle('Automatic backup');
    await first.page.getByText('On, no backup written yet').waitFor();
    // Stored values carry a tag before the colon: `b:` here, `s:` before the timestamp and `i:`
    // before the failure count further down.
    expect(await first.page.evaluate(() => localStorage.getItem('mirvane.autoBackupEnabled'))).toBe('b:true');
    await first.context.close();

    const again = await persistentPhone(first.dir);
    await openApp(again.page);
    const files = new FilesBackupScreen(again.page);
    // This timestamp signals that the backup is written; listing the folder sooner could find it
    // empty.
    await again.page.waitForFunction(() => localStorage.getItem('mirvane.autoBackupLastAt') !== null);
    // Cuts the two-character tag: `s:abc` gives `abc`, the form used in the file name.
    const owner = await again.page.evaluate(() => localStorage.getItem('mirvane.auto_backup_owner')!.slice(2));
    expect(await files.listFolder('picked-folder')).toEqual([`mirvane-auto-${owner}-${today()}.mirvb`]);

    // The folder is taken away; three starts later the homepage says so.
    await again.page.evaluate(async () => {
      // `recursive` is needed because the folder already holds a backup, and removing a folder
      // with entries fails without it.
      await (await navigator.storage.getDirectory()).removeEntry('picked-folder', { recursive: true });
    });
    // Each pass makes a backup due again by putting the last one far in the past, restarts, and
    // waits for the failure count to equal the pass number. Waiting for the exact count keeps the
    // next reload from cutting off an attempt still under way.
    for (let start = 1; start <= 3; start++) {
      await again.page.evaluate(() => {
        localStorage.setItem('mirvane.autoBackupLastAt', 's:2024-01-01T00:00:00.000');
        // The card waits until the first-steps prompt is over.
        localStorage.setItem('mirvane.first_shop_done', 'b:true');
      });
      await again.page.reload();
      await openApp(again.page);
      await again.page.waitForFunction(
        (n) => localStorage.getItem('mirvane.auto_backup_failures') === `i:${n}`,
        start,
      );
    }
    await waitForRoute(again.page, '/');
    await again.page.getByTestId('auto-backup-failing').getByText('Automatic backups keep failing').tap();
    await waitForRoute(again.page, '/backup_import');
    await again.page
      .getByText('The folder can no longer be written to. Choose it again to restart backups.')
      .waitFor();
    await again.context.close();
  });

  it('keeps the switch off and stores nothing when the folder picker is cancelled', async () => {
    const browser = await launchBrowser();
    const { context, page } = await newPhone(browser);
    await installPickerStandIns(context);
    // An init script runs before the page's own scripts on every load, so the flag is in place
    // before the switch can be tapped.
    await page.addInitScript(() => ((window as any).__cancelFolder = true));
    const screen = new FilesBackupScreen(page);
    await screen.open();
    await screen.toggle('Automatic backup');
    await snackbar(page, 'That folder cannot be written to. Choose another, such as Documents.');
    expect(await page.getByRole('switch', { name: 'Automatic backup' }).isChecked()).toBe(false);
    // Null means the key was never written, which is stricter than finding a stored `b:false`.
    expect(await page.evaluate(() => localStorage.getItem('mirvane.autoBackupEnabled'))).toBeNull();
    await browser.close();
  });
});
