/*
 * Checks that a snackbar does not block the control a user is likely to want next. Each test
 * provokes a message, then `tapWhileShown` touches the next control by coordinates while that
 * message is visible, and the test waits for an effect that proves the touch arrived: a sheet, a
 * new row or a changed total. The page objects bring the app to the right screen, and `phone`
 * supplies a separate context for each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { FilesBackupScreen, installPickerStandIns } from './pages/FilesBackupPage';
import { ListScreenPage } from './pages/ListScreenPage';
import { query, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/**
 * A finger on the middle of `target` while `message` shows: whatever is drawn there takes the tap,
 * as on a phone (no waiting until the way is clear).
 */
async function tapWhileShown(page: Page, message: string, target: Locator): Promise<void> {
  const bar = page.getByText(message, { exact: true });
  await bar.waitFor();
  await target.waitFor();
  // Let a sheet finish sliding in, so the finger meets the button where it stays.
  await page.waitForTimeout(350);
  // Not null here, because `waitFor` has just seen the target visible. The box is in viewport
  // coordinates and nothing scrolls it into view, so the target must already be on the screen.
  const box = (await target.boundingBox())!;
  // A raw touch skips the checks of `locator.tap()`, which would wait until the target is
  // uncovered and so hide an overlap. A box at x 20, y 600 of 100 by 40 is touched at (70, 620).
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // If the message had timed out first, the tap would prove nothing about overlap, so that counts
  // as a failure.
  expect(await bar.isVisible(), `"${message}" still shows after the tap`).toBe(true);
}

describe('a message leaves the controls the user needs next reachable', () => {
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
    return { context, page, screen: new FilesBackupScreen(page) };
  }

  it('after "Wrong password": the row again, then the new sheet\'s Cancel', async () => {
    const { context, page, screen } = await phone();
    await screen.open();
    await screen.toggle('Password');
    await screen.tapRow('Back up everything');
    await screen.typePassword('open sesame');
    await page.getByText('Backup saved', { exact: true }).waitFor();
    // Removes the first message, so it cannot be in the way of the steps that lead to 'Wrong
    // password'.
    await page.getByRole('button', { name: 'Dismiss' }).tap();
    const files = await screen.listFolder('saved');
    await screen.pick(`saved/${files[0]}`);
    await screen.tapRow('Restore everything');
    await screen.typePassword('wrong');
    const sheet = page.locator('input[type="password"]');
    // The old sheet has to be gone, or the wait for a new one after the next tap would be
    // satisfied by it.
    await sheet.waitFor({ state: 'hidden' });

    // One message covers two taps: this one must reopen the sheet, and the next must reach Cancel
    // in that sheet while the same text still shows.
    await tapWhileShown(page, 'Wrong password', screen.row('Restore everything'));
    await sheet.waitFor();
    await tapWhileShown(page, 'Wrong password', page.getByRole('button', { name: 'Cancel', exact: true }));
    await sheet.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('after an unreadable list file: "Restore a list file" again', async () => {
    const { context, page, screen } = await phone();
    await screen.open();
    // Nothing has been put at this path, so the restore fails and leaves its message up.
    await screen.pick('incoming/missing.mirvb');
    await screen.tapRow('Restore a list file');
    // Taken from the alert itself, so the test does not depend on the wording.
    const message = await page.getByRole('alert').textContent();
    await screen.putFile('incoming/list.mirvb', JSON.stringify(LIST_FILE));
    await screen.pick('incoming/list.mirvb');
    await tapWhileShown(page, message!, screen.row('Restore a list file'));
    await page.getByText('Add lists from this backup?').waitFor();
    await context.close();
  });

  it('after a failed save on the export page: Save again', async () => {
    const { context, page, screen } = await phone();
    await screen.openHome();
    const [{ id }] = await query(page, 'SELECT id FROM card LIMIT 1');
    await screen.push('/share_export', id);
    await page.getByTestId('export-page').waitFor();
    await page.evaluate(() => ((window as any).__failSave = true));
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await page.getByTestId('export-format-sheet').getByRole('button', { name: /^As \.txt file/ }).tap();
    await tapWhileShown(
      page,
      'That did not work. Try again.',
      page.getByRole('button', { name: 'Save', exact: true }),
    );
    // The format sheet opening again shows that Save took the touch; the flag stays set, and no
    // second save is attempted.
    await page.getByTestId('export-format-sheet').waitFor();
    await context.close();
  });

  it('after the hint of the first new list: the new-list button again', async () => {
    const { context, page, screen } = await phone();
    await screen.openHome();
    await waitForRoute(page, '/');
    const rows = page.getByTestId('list-row');
    // With one list at the start `before` is 1, so `nth(1)` is the first new row and `nth(2)` the
    // row from the second tap.
    const before = await rows.count();
    await page.getByRole('button', { name: 'Add list' }).tap();
    await page.getByTestId('new-list-empty').tap();
    await rows.nth(before).waitFor();
    await page.waitForFunction(() => !(window as any).__mirvaneTest.newListBusy());
    await tapWhileShown(page, 'Long press for presets', page.getByTestId('new-list-button'));
    await rows.nth(before + 1).waitFor();
    await context.close();
  });

  it('over the list screen: the totals bar stays reachable while "All items bought" offers its undo', async () => {
    const { context, page, screen } = await phone();
    await screen.openHome();
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    const totals = page.getByTestId('totals-bar');
    await list.longPressHeader('Groceries');
    await expect.poll(() => list.counts('Groceries')).toBe('3 bought, 0 left');
    // Read after the counts have settled at 3 bought, so a later change comes from the tap and not
    // from the purchase.
    const before = await totals.innerText();
    await tapWhileShown(page, 'All items bought', totals);
    await expect.poll(() => totals.innerText()).not.toBe(before);
    await context.close();
  });
});

/**
 * One empty list, with `counts` agreeing with the arrays. Declared below its use, which works
 * because the test bodies run after the whole module has been evaluated.
 */
const LIST_FILE = {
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
