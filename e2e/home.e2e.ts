/*
 * Tests what the homepage shows and remembers: sorting, search, tabs, dragging, the highlight on a
 * new list and the display densities. Much of the data is written straight into the database, past
 * the app, so a reload must follow before the rows are compared. The reloads also serve as proof
 * that an order or a tab was stored and not merely held in memory. Some steps leave screenshots in
 * a folder beside the tests, which is created before the first test runs.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { HomePage } from './pages/HomePage';
import { failWritesMatching, query } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

/**
 * Local time without a zone suffix, with the milliseconds fixed at zero, so rows inserted within
 * one second share a timestamp. `getMonth()` counts from 0, hence the + 1: January gives 0 and is
 * written as 01.
 */
const now = () => {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
};

/** Lists written straight into the database, after the ones there; the page must reload to show them. */
async function insertLists(page: Page, names: string[], fields: Record<string, unknown> = {}): Promise<void> {
  // One insert after another, because each takes its position from the highest one present. With
  // only "Example list" at position 0, two names get 1 and 2; in an empty table the COALESCE makes
  // the first position 0.
  for (const name of names) {
    // `fields` is spread last, so it can replace a default such as `is_archived` or add a column
    // such as `budget`.
    const columns = {
      name,
      description: '',
      is_fav: 0,
      is_archived: 0,
      total_items: 0,
      total_price: 0,
      checked_items: 0,
      checked_price: 0,
      created_at: now(),
      updated_at: now(),
      ...fields,
    };
    // Keys and values of the same object come in the same order, which keeps each `?` in line with
    // its column. Column names go into the SQL as text, so they must come from the test itself;
    // values are bound.
    const keys = Object.keys(columns);
    await query(
      page,
      `INSERT INTO card (uuid, position, ${keys.join(', ')})
       VALUES (lower(hex(randomblob(16))), (SELECT COALESCE(MAX(position), -1) + 1 FROM card), ${keys.map(() => '?').join(', ')})`,
      Object.values(columns),
    );
  }
}

/** The lists controller as registered, found by what it does: the test build's class names are minified. */
function callLists(page: Page, method: 'createList', ...args: unknown[]): Promise<unknown> {
  // The callback runs inside the page and sees nothing of this scope, so the method name and
  // arguments travel as serialisable data.
  return page.evaluate(
    ([m, a]) => {
      const entries = (window as any).__mirvaneTest.locator.entries as Map<
        unknown,
        Map<string, { instance: any }>
      >;
      for (const byTag of entries.values()) {
        for (const { instance } of byTag.values()) {
          // Two methods must be present together, so that another registered object that merely
          // has a `createList` is not taken for the controller.
          if (typeof instance?.createList === 'function' && typeof instance?.highlightList === 'function') {
            // The method has to return a promise. `evaluate` waits for it, so the list exists when
            // `callLists` resolves.
            return instance[m](...a).then((id: unknown) => id);
          }
        }
      }
      throw new Error('no lists controller');
    },
    [method, args] as const,
  );
}

describe('the homepage on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('creates lists with the add button, sorts them every way and keeps the order across a reload', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomePage(page);
    await home.open();
    expect(await home.rowNames()).toEqual(['Example list']);
    for (let i = 0; i < 3; i++) await home.addList();
    expect(await home.rowNames()).toEqual(['Example list', 'List 2', 'List 3', 'List 4']);
    // The new names mix upper and lower case on purpose: a plain character-code sort would put
    // "bread" after "Example list", while the page is expected to ignore case.
    await query(
      page,
      "UPDATE card SET name = CASE name WHEN 'List 2' THEN 'zucchini' WHEN 'List 3' THEN 'Apples' WHEN 'List 4' THEN 'bread' ELSE name END",
    );
    await home.reload();

    await home.sortBy('Name');
    expect(await home.rowNames()).toEqual(['Apples', 'bread', 'Example list', 'zucchini']);
    await home.flipDirection();
    expect(await home.rowNames()).toEqual(['zucchini', 'Example list', 'bread', 'Apples']);
    // The direction stays descending when the sort key changes, so the newest list comes first:
    // "bread" was "List 4", "Apples" "List 3" and "zucchini" "List 2".
    await home.sortBy('Date created');
    expect(await home.rowNames()).toEqual(['bread', 'Apples', 'zucchini', 'Example list']);
    // Manual order is reversed too. The lists were made in position order, so the result equals
    // the one by date.
    await home.sortBy('Manual order');
    expect(await home.rowNames()).toEqual(['bread', 'Apples', 'zucchini', 'Example list']);

    await home.reload();
    expect(await home.rowNames()).toEqual(['bread', 'Apples', 'zucchini', 'Example list']);
    const menu = await home.openSortMenu();
    expect(await menu.getByTestId('sort-direction').innerText()).toBe('Descending');
    expect(await menu.locator('[aria-current="true"]').innerText()).toBe('Manual order');
    await context.close();
  });

  it('searches across the app, and keeps the chosen tab across a reload', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomePage(page);
    await home.open();
    await insertLists(page, ['Pharmacy', 'Hardware']);
    await insertLists(page, ['Old party'], { is_archived: 1, archived_at: now() });
    await home.reload();
    expect(await home.selectedTab()).toBe('all');
    expect(await home.rowNames()).toEqual(['Example list', 'Pharmacy', 'Hardware']);

    // Matches regardless of case inside "Pharmacy" and "Hardware". "Old party" contains the
    // letters too, but is archived and must stay out of the results.
    await home.search.fill('AR');
    expect(await home.rowNames()).toEqual(['Pharmacy', 'Hardware']);
    // The tabs disappear while a search is active; clearing the text brings them back for the tap
    // on Archived.
    expect(await home.tab('all').count()).toBe(0);
    await home.search.fill('xyz');
    await page.getByText('No lists found').waitFor();
    await page.getByRole('button', { name: 'Clear text' }).tap();
    await home.tab('archived').tap();
    expect(await home.rowNames()).toEqual(['Old party']);
    expect(await home.row('Old party').getByTestId('row-subtitle').innerText()).toBe(
      '0 categories · 15 days left',
    );
    expect(await page.getByRole('button', { name: 'Add list' }).count()).toBe(0);

    await home.reload();
    expect(await home.selectedTab()).toBe('archived');
    expect(await home.rowNames()).toEqual(['Old party']);
    await home.tab('shared').tap();
    await page.getByText('Join a live list, or open one of yours as a live list').waitFor();
    await context.close();
  });

  it('drags a row into a new place that a reload keeps, and puts it back when storing fails', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomePage(page);
    await home.open();
    await insertLists(page, ['B', 'C']);
    await home.reload();
    // Rows can be dragged once a long press has started selection, so the hint is awaited before
    // the drag.
    await home.longPress('Example list');
    await page.getByText('Drag to reorder').waitFor();
    await home.screenshot(resolve(ARTIFACTS, 'home-selecting.png'));

    // Dropping a row on one further down puts it after that row: "Example list" ends up behind
    // "C".
    await home.drag('Example list', 'C');
    await expect.poll(() => home.rowNames()).toEqual(['B', 'C', 'Example list']);
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await home.reload();
    expect(await home.rowNames()).toEqual(['B', 'C', 'Example list']);

    await home.longPress('B');
    // Set only now, so the earlier drag could still be stored. This drag would give C, B, Example
    // list; the failed write must bring back the order from before it.
    await failWritesMatching(page, '^UPDATE card');
    await home.drag('B', 'C');
    await home.topSnackbar('Update failed').waitFor();
    await expect.poll(() => home.rowNames()).toEqual(['B', 'C', 'Example list']);
    await failWritesMatching(page, null);
    await context.close();
  });

  it('scrolls to a list made on another page and highlights it for 3 s', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomePage(page);
    await home.open();
    // Fourteen shops and "Example list" make fifteen rows, so the next created list is named "List
    // 16" and lies far down the page.
    await insertLists(
      page,
      Array.from({ length: 14 }, (_, i) => `Shop ${i + 1}`),
    );
    await home.reload();
    // `void` drops whatever `push` returns, so `evaluate` does not wait for it and the test goes
    // on while the other page is open.
    await page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/presets'));
    await callLists(page, 'createList', { empty: true });
    await page.evaluate(() => (window as any).__mirvaneTest.navigator.pop());

    const made = home.row('List 16');
    await expect.poll(() => made.getAttribute('data-highlighted')).toBe('true');
    // Polled, as the scroll to the new row may still be under way when the highlight is already
    // set.
    await expect.poll(() => home.isInView(made)).toBe(true);
    await home.screenshot(resolve(ARTIFACTS, 'home-highlighted.png'));
    // A little longer than the 3 s pulse, so the attribute must be gone by now.
    await page.waitForTimeout(3200);
    expect(await made.getAttribute('data-highlighted')).toBeNull();
    await context.close();
  });

  it('shows each density, and two columns on a wide screen', async () => {
    const { context, page } = await newPhone(browser);
    const home = new HomePage(page);
    await home.open();
    await insertLists(page, ['Weekly shop'], { description: 'Everything for the week', budget: 120 });
    await insertLists(page, ['Party', 'Camping', 'Office']);
    await query(page, `UPDATE card SET total_items = 0`);
    const [{ id }] = (await query(page, "SELECT id FROM card WHERE name = 'Weekly shop'")) as Array<{
      id: number;
    }>;
    await query(
      page,
      `INSERT INTO category (uuid, card_id, name, position, created_at, updated_at) VALUES (lower(hex(randomblob(16))), ?, 'Fruit', 0, ?, ?)`,
      [id, now(), now()],
    );
    // The category was inserted just before, so the highest id is its own; the items below need
    // it.
    const [{ cat }] = (await query(page, 'SELECT MAX(id) AS cat FROM category')) as Array<{ cat: number }>;
    for (const [i, name] of ['Pears', 'Grapes', 'Melon'].entries()) {
      // Each item is 2 × 31.5 = 63, and only the first, "Pears", is checked. The image address
      // uses the reserved `.invalid` domain, which never resolves, so no picture can load.
      await query(
        page,
        `INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, checked, created_at, updated_at)
         VALUES (lower(hex(randomblob(16))), ?, ?, 'https://example.invalid/${name}.jpg', ?, ?, 2, 31.5, ?, ?, ?)`,
        [id, cat, name, i, i === 0 ? 1 : 0, now(), now()],
      );
    }
    for (const density of ['compact', 'normal', 'expanded']) {
      // Written before the reload, since the page has to start with the density for the row to
      // show it.
      await page.evaluate((d) => localStorage.setItem('mirvane.cardDensity', `s:${d}`), density);
      await home.reload();
      expect(await home.row('Weekly shop').getAttribute('data-density')).toBe(density);
      await home.screenshot(resolve(ARTIFACTS, `home-${density}.png`));
    }
    // The budget of 120 less the one checked item at 63 leaves 57. All three items together would
    // cost 189, so unchecked ones are not deducted.
    expect(await home.row('Weekly shop').getByTestId('budget-line').innerText()).toBe('R$ 57,00 left');

    await page.setViewportSize({ width: 1280, height: 800 });
    // The column count follows the new width without a reload, hence the poll.
    await expect.poll(() => page.getByTestId('card-list').getAttribute('data-columns')).toBe('2');
    // The tab indicator follows a resize after a short debounce.
    await page.waitForTimeout(400);
    await home.screenshot(resolve(ARTIFACTS, 'home-two-columns.png'));
    await context.close();
  });
});
