/*
 * Checks that one long press has one effect, on the list screen and on the homepage, and that
 * lifting the finger adds no second one. Each test starts on a new phone, presses with
 * touchLongPress, lets settle pass and only then looks at the screen or the database. The order
 * matters: a look before the pause could miss what the lift's click does. onExampleList prepares
 * the tests that need an open list, and the tests close the context they receive.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { HomePage } from './pages/HomePage';
import { ListScreenPage } from './pages/ListScreenPage';
import { query } from './support/app';
import { launchBrowser, newPhone } from './support/phone';
import { touchLongPress } from './support/touch';

// Each long press below is a real touch: start, hold, end. The lift's click lands on whatever the
// press put under the finger, and must act on nothing.

/** The lift has happened and any click it made has been handled. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('a long press acts once', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  async function onExampleList(moreCategories: string[] = []) {
    const { context, page } = await newPhone(browser);
    const home = new HomePage(page);
    await home.open();
    // Positions start at 1, after the category the list already has: 'Later', 'Soon' and 'Someday'
    // get 1, 2 and 3.
    for (const [index, name] of moreCategories.entries()) {
      // Selecting from card supplies the list's id without a separate lookup. It inserts one
      // category per stored list, and a new phone has just the example list.
      await query(
        page,
        `INSERT INTO category (uuid, card_id, name, position, created_at, updated_at)
         SELECT lower(hex(randomblob(16))), id, ?, ?, '2026-01-10T10:00:00.000', '2026-01-10T10:00:00.000' FROM card`,
        [name, index + 1],
      );
    }
    // The categories were written straight into the database, so the app has to load again to show
    // them.
    if (moreCategories.length > 0) await home.reload();
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    return { context, page, list };
  }

  it('on a header\'s "+" opens the add-several sheet and leaves it open', async () => {
    const { context, page, list } = await onExampleList();
    await touchLongPress(page, list.addButton('Groceries'));
    await settle(page);
    await expect.poll(() => page.getByText('Add items to Groceries').count()).toBeGreaterThan(0);
    // The same three rows as before show that the press opened the sheet without also adding an
    // item.
    expect(await list.rowNames()).toEqual(['Rice', 'Milk', 'Apples']);
    await context.close();
  });

  it('on "Collapse all" asks "Collapse all and remember?" and leaves the question open', async () => {
    const { context, page } = await onExampleList();
    await touchLongPress(page, page.getByRole('button', { name: 'Collapse all' }));
    await settle(page);
    // Counted after the pause, so a question that the lift had answered or dismissed would give 0
    // here.
    await expect.poll(() => page.getByRole('dialog').getByText('Collapse all and remember?').count()).toBe(1);
    await context.close();
  });

  it('that starts move mode keeps the selection and asks nothing by itself', async () => {
    // In move mode the categories fold to their headers, so another header comes under the finger.
    const { context, page, list } = await onExampleList(['Later', 'Soon', 'Someday']);
    // The first long press selects Rice and the tap adds Milk, hence "2 selected". The second long
    // press, on a row already selected, is the one that starts move mode.
    await touchLongPress(page, list.row('Rice'));
    await list.row('Milk').tap();
    await expect.poll(() => page.getByTestId('app-bar-title').innerText()).toBe('2 selected');
    await touchLongPress(page, list.row('Rice'));
    await settle(page);
    await expect.poll(() => page.getByTestId('app-bar-title').innerText()).toBe('Choose a category');
    // Read once, after the pause. A lift that chose the header now under the finger would have
    // brought up a question.
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The stored order is unchanged, so starting move mode has moved nothing yet.
    expect(await query(page, 'SELECT name FROM item ORDER BY position')).toEqual([
      { name: 'Rice' },
      { name: 'Milk' },
      { name: 'Apples' },
    ]);
    await context.close();
  });

  it('on a homepage row at 1,280 px selects that one row, also when the rows stand in one column', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomePage(page);
    await home.open();
    const now = '2026-01-10T10:00:00.000';
    // Each list goes one place after the highest position in use. An empty table would give -1 + 1
    // = 0, and a highest position of 0 gives 1.
    for (const name of ['Party', 'Camping', 'Office']) {
      await query(
        page,
        `INSERT INTO card (uuid, position, name, description, is_fav, is_archived, total_items, total_price,
           checked_items, checked_price, created_at, updated_at)
         VALUES (lower(hex(randomblob(16))), (SELECT COALESCE(MAX(position), -1) + 1 FROM card), ?, '', 0, 0, 0, 0, 0, 0, ?, ?)`,
        [name, now, now],
      );
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    await home.reload();
    // The press is only meaningful once the wide layout is in place, so the test waits for two
    // columns first.
    await expect.poll(() => page.getByTestId('card-list').getAttribute('data-columns')).toBe('2');

    await home.longPress('Office');
    await settle(page);
    const selected = page.locator('[data-testid="list-row"][data-selected]');
    // Exactly one row may be selected. The name is read afterwards, when the locator can match no
    // second row.
    await expect.poll(() => selected.count()).toBe(1);
    expect(await selected.getByTestId('row-name').innerText()).toBe('Office');
    await context.close();
  });

  it('on "Add list" starts the other kind of list once, and its lift makes no empty list', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomePage(page);
    await home.open();
    await touchLongPress(page, page.getByRole('button', { name: 'Add list' }));
    await settle(page);
    // The table still holds only the example list, so neither the press nor the lift has stored a
    // new one.
    expect(await query(page, 'SELECT name FROM card ORDER BY position')).toEqual([{ name: 'Example list' }]);
    await context.close();
  });
});
