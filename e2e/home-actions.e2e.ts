/*
 * Drives the homepage with finger gestures and row menus, then checks the outcome twice: in the
 * rows on screen and in the `card` and `item` tables behind them. The page object at the top turns
 * a row's name into gestures and menu choices, and the tests chain these with polling, because
 * rows change only some time after a tap. A fresh phone context is opened per test, so each one
 * starts from the single "Example list" and builds its own further lists. The browser itself is
 * shared, and the contexts are closed at the end of the tests that opened them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { HomePage } from './pages/HomePage';
import { failWritesMatching, query } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/** The homepage with the row actions a phone user reaches by finger. */
class HomeActionsPage extends HomePage {
  /**
   * Read from the row's attribute when called, so the row must be on the current tab. A missing
   * attribute would come out as 0, since `Number(null)` is 0.
   */
  async idOf(name: string): Promise<number> {
    return Number(await this.row(name).getAttribute('data-list-id'));
  }

  /** Drags a row sideways by a share of its width with one finger (negative: to the left). */
  async swipe(name: string, share: number): Promise<void> {
    // The `!` relies on the row being rendered: `boundingBox()` gives null for an invisible
    // element, and the next lines would then throw.
    const box = (await this.row(name).boundingBox())!;
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this helper to Chromium.
    const cdp = await this.page.context().newCDPSession(this.page);
    // The finger starts in the middle of the row, so a share of 0.5 ends at its right edge and
    // -0.5 at its left; anything larger leaves the row.
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    // `dx` counts from the starting point, not from the previous event. The protocol wants an
    // empty point list on `touchEnd`, so the offset passed with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx, y }],
      });
    await touch('touchStart', 0);
    // Twelve even moves let the page see a drag rather than a jump. On a row 360 px wide, a share
    // of 0.5 moves 15 px per step and ends at 180 px.
    for (let step = 1; step <= 12; step++) await touch('touchMove', (share * box.width * step) / 12);
    // Held still before lifting: a finger that leaves moving starts a fling, whose stop eats the next tap.
    await this.page.waitForTimeout(120);
    // Repeats the final position after the pause, so the last movement before lifting covers no
    // distance.
    await touch('touchMove', share * box.width);
    await touch('touchEnd', share * box.width);
    await cdp.detach();
  }

  /** Opens a row's three-dots menu. */
  async openRowMenu(name: string): Promise<Locator> {
    // The button's test id carries the list's id, so two rows with similar names cannot be mixed
    // up once the row itself is found.
    await this.page.getByTestId(`row-menu-${await this.idOf(name)}`).tap();
    const menu = this.page.getByRole('menu');
    await menu.waitFor();
    return menu;
  }

  /**
   * Accepts an entry either by its exact text or as a button with that name. The button name
   * matches by substring, so an entry whose name is contained in another's can be ambiguous.
   * Returning only after the menu has left the DOM keeps it from catching the next tap.
   */
  async chooseInRowMenu(name: string, entry: string): Promise<void> {
    const menu = await this.openRowMenu(name);
    await menu.getByText(entry, { exact: true }).or(menu.getByRole('button', { name: entry })).tap();
    await menu.waitFor({ state: 'detached' });
  }

  dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /**
   * Compares names and order together, and retries because archiving, restoring and deleting reach
   * the screen asynchronously. An empty array waits for a tab without rows.
   */
  async untilRows(names: string[]): Promise<void> {
    await expect.poll(() => this.rowNames(), { timeout: 10_000 }).toEqual(names);
  }
}

/**
 * What the database holds, archived lists included, as pairs in position order: `['Example list',
 * 1]` is an archived list, 0 an active one.
 */
const stored = async (page: Page) =>
  (await query(page, 'SELECT name, is_archived FROM card ORDER BY position')).map((r) => [r.name, r.is_archived]);

describe('acting on lists from the homepage', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('creates a list with the add button and names it in the "Edit list" sheet', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomeActionsPage(page);
    await home.open();
    await page.getByRole('button', { name: 'Add list' }).tap();
    await page.getByTestId('new-list-empty').tap();
    await home.untilRows(['Example list', 'List 2']);
    await page.getByText('Long press for presets').waitFor();

    await home.chooseInRowMenu('List 2', 'Edit');
    const sheet = page.getByTestId('edit-list-sheet');
    // A name of spaces alone counts as empty: the sheet stays open with its message, so the same
    // fields can be filled again below.
    await sheet.getByLabel('Name').fill('   ');
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    await sheet.getByText('A title is required.').waitFor();
    await sheet.getByLabel('Name').fill('Groceries');
    await sheet.getByLabel('Description').fill('For Saturday');
    await sheet.getByRole('button', { name: 'Confirm' }).tap();
    await sheet.waitFor({ state: 'hidden' });
    await home.untilRows(['Example list', 'Groceries']);
    expect(await query(page, "SELECT description FROM card WHERE name = 'Groceries'")).toEqual([
      { description: 'For Saturday' },
    ]);
    await context.close();
  });

  it('archives a list by swipe, restores it from the Archived tab, and deletes it for good after asking', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomeActionsPage(page);
    await home.open();
    await page.getByRole('button', { name: 'Add list' }).tap();
    await page.getByTestId('new-list-empty').tap();
    await home.untilRows(['Example list', 'List 2']);

    // A short swipe springs back; one past 35% of the row archives at once, without asking.
    await home.swipe('Example list', 0.2);
    // Gives the row time to settle, so that an archive wrongly started by the short swipe would
    // show in the check that follows.
    await page.waitForTimeout(400);
    expect(await home.rowNames()).toEqual(['Example list', 'List 2']);
    await home.swipe('Example list', 0.5);
    await home.untilRows(['List 2']);
    // `count()` does not wait, so it is read only after the row has gone, when a question would
    // already have been asked.
    expect(await home.dialog().count()).toBe(0);

    await home.tab('archived').tap();
    await home.untilRows(['Example list']);
    expect(await home.row('Example list').getByTestId('row-subtitle').innerText()).toContain('15 days left');
    await home.chooseInRowMenu('Example list', 'Restore');
    await home.untilRows([]);
    await home.tab('all').tap();
    // A restored list comes back at the end, not in its old place: it stood before "List 2" and
    // now follows it.
    await home.untilRows(['List 2', 'Example list']);

    await home.swipe('Example list', 0.5);
    await home.tab('archived').tap();
    await home.untilRows(['Example list']);
    await home.chooseInRowMenu('Example list', 'Delete permanently');
    await home.dialog().getByText('Delete “Example list”?').waitFor();
    await home.dialog().getByText('This cannot be undone.').waitFor();
    await home.dialog().getByRole('button', { name: 'CANCEL' }).tap();
    await home.dialog().waitFor({ state: 'detached' });
    // Cancelling leaves the list archived, with its row still in the table.
    expect(await stored(page)).toEqual([
      ['List 2', 0],
      ['Example list', 1],
    ]);

    // "Delete forever" is the same deletion by swipe.
    await home.swipe('Example list', 0.5);
    // On the Archived tab the swipe that archived without asking now deletes, so here the dialog
    // has to be confirmed.
    await home.dialog().getByRole('button', { name: 'CONFIRM' }).tap();
    await home.untilRows([]);
    expect(await stored(page)).toEqual([['List 2', 0]]);
    // The remaining "List 2" was created empty, so a count of 0 shows that the deleted list's
    // items went with it.
    expect(await query(page, 'SELECT COUNT(*) AS n FROM item')).toEqual([{ n: 0 }]);
    await context.close();
  });

  it('selects two lists and archives them from the selection bar', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomeActionsPage(page);
    await home.open();
    await page.getByRole('button', { name: 'Add list' }).tap();
    await page.getByTestId('new-list-empty').tap();
    await home.untilRows(['Example list', 'List 2']);
    // The first tap's hint ends its handling; it sits over the button, so it is closed first.
    await page.getByText('Long press for presets').waitFor();
    await page.getByRole('button', { name: 'Dismiss' }).tap();
    await page.getByText('Long press for presets').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add list' }).tap();
    await home.untilRows(['Example list', 'List 2', 'List 3']);

    // The long press starts selection and already selects the pressed row, which is why one
    // further tap makes two.
    await home.longPress('Example list');
    await page.getByTestId('selection-title').getByText('Drag to reorder').waitFor();
    expect(await page.getByRole('button', { name: 'Add list' }).count()).toBe(0);
    await home.row('List 3').tap();
    expect(await page.locator('[data-testid="list-row"][data-selected]').count()).toBe(2);

    // In the selection bar "Delete" means archive: the rows checked below are still stored, with
    // `is_archived` at 1 and their order unchanged.
    await page.getByRole('button', { name: 'Delete', exact: true }).tap();
    await home.untilRows(['List 2']);
    // The add button is gone while selecting, so its return shows that selection has ended.
    await page.getByRole('button', { name: 'Add list' }).waitFor();
    expect(await stored(page)).toEqual([
      ['Example list', 1],
      ['List 2', 0],
      ['List 3', 1],
    ]);
    await context.close();
  });

  it('duplicates a list right below it and highlights the copy', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomeActionsPage(page);
    await home.open();
    await page.getByRole('button', { name: 'Add list' }).tap();
    await page.getByTestId('new-list-empty').tap();
    await home.untilRows(['Example list', 'List 2']);
    // The new list pulses for 3 s first.
    await expect
      .poll(() => page.locator('[data-testid="list-row"][data-highlighted]').count(), { timeout: 5_000 })
      .toBe(0);

    await home.chooseInRowMenu('Example list', 'Duplicate');
    await home.untilRows(['Example list', 'Example list Copy', 'List 2']);
    // The timeout is shorter than the pulse, so the highlight has to start promptly.
    await expect
      .poll(() => home.row('Example list Copy').getAttribute('data-highlighted'), { timeout: 2_000 })
      .toBe('true');
    const items = async (name: string) =>
      query(page, 'SELECT i.name FROM item i JOIN card c ON c.id = i.card_id WHERE c.name = ? ORDER BY i.position', [
        name,
      ]);
    expect(await items('Example list Copy')).toEqual(await items('Example list'));
    // The pulse lasts 3 s.
    await expect
      .poll(() => home.row('Example list Copy').getAttribute('data-highlighted'), { timeout: 5_000 })
      .toBeNull();
    await context.close();
  });

  it('says so when archiving cannot be stored, keeps the list, and lets no error escape the page', async () => {
    const { context, page } = await newPhone(browser);
    const pageErrors: string[] = [];
    // Attached before the page opens, so errors thrown while it loads are collected too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const home = new HomeActionsPage(page);
    await home.open();
    await home.untilRows(['Example list']);

    // From here on writes that start with `UPDATE card` fail, until the call with null lifts it.
    // Duplicating runs into this as well and brings up the first note.
    await failWritesMatching(page, '^UPDATE card');
    await home.chooseInRowMenu('Example list', 'Duplicate');
    const failed = page.getByText('Changes could not be saved.');
    await failed.waitFor();
    // The archive's own note, not the duplicate's still on screen, must show before writes work again.
    await failed.waitFor({ state: 'hidden', timeout: 15_000 });
    await home.swipe('Example list', 0.5);
    await failed.waitFor();
    await failWritesMatching(page, null);
    await home.untilRows(['Example list']);
    expect(await stored(page)).toEqual([['Example list', 0]]);
    // Leaves time for a late rejection to surface as a page error before the list is checked.
    await page.waitForTimeout(300);
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
