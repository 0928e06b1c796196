/*
 * Checks the list screen in a browser: opening, folding, ticking, dragging, adding rows, very long
 * lists and row heights. Each test takes a new phone from the shared browser, writes extra data
 * through SQL where it needs some, and opens the list from the homepage. Added rows are written
 * before the list is opened, and the density test reloads after each change. Results that may lag
 * behind a tap are polled, on screen or in the item table. The helper for the long lists stands at
 * the end and can still be called from above, because function declarations are hoisted.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ListScreenPage } from './pages/ListScreenPage';
import { openApp, query, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/**
 * Tied to the folder of this test, so the screenshots land there whatever the working directory
 * is.
 */
const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

async function openExampleList(page: Page): Promise<ListScreenPage> {
  await openApp(page);
  const list = new ListScreenPage(page);
  await list.openFromHome('Example list');
  return list;
}

/**
 * Flags in the order of stored position, so [0, 1, 0] means that the second item alone is bought.
 */
async function checkedOf(page: Page): Promise<number[]> {
  const rows = await query(page, 'SELECT checked FROM item ORDER BY position');
  return rows.map((r) => Number(r.checked));
}

describe('the list screen on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens the seeded list with its category, counts and numbered rows', async () => {
    const { context, page } = await newPhone(browser);
    const list = await openExampleList(page);
    expect(await list.heading.innerText()).toBe('Example list');
    expect(await list.counts('Groceries')).toBe('0 bought, 3 left');
    expect(await list.rowNames()).toEqual(['Rice', 'Milk', 'Apples']);
    expect(await list.ordinals()).toEqual(['01', '02', '03']);
    await context.close();
  });

  it('opens a list with the network cut once the homepage has shown', async () => {
    const { context, page } = await newPhone(browser);
    const fetched: string[] = [];
    // started counts the requests sent, settled those that ended either way. The listeners go on
    // before openApp, because a start that was missed would keep the two counts from matching.
    let started = 0;
    let settled = 0;
    page.on('request', () => started++);
    // A failed request has to count as ended too, or the wait below could never finish.
    page.on('requestfailed', () => settled++);
    page.on('requestfinished', (request) => {
      settled++;
      fetched.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    await waitForRoute(page, '/');
    await page.getByTestId('list-row').first().waitFor();
    // The list screen's code is fetched as soon as the homepage shows, then nothing more is asked for.
    // The page's own network-idle moment may have passed behind the splash, so quiet is waited for here.
    await expect
      .poll(
        async () => {
          // Quiet needs two things: no request began within the 600 ms, and none is still under
          // way. With 40 sent and 39 ended the check fails, even though nothing new began.
          const before = started;
          await page.waitForTimeout(600);
          return started === before && settled === started;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    const beforeCut = fetched.length;
    // From here on requests to the network fail, so the list can open only with code that is
    // already in the browser.
    await context.setOffline(true);
    await context.route('**/*', (route) => route.abort('internetdisconnected'));
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    expect(await list.rowNames()).toEqual(['Rice', 'Milk', 'Apples']);
    expect(await page.getByTestId('page-loading').count()).toBe(0);
    // Failed requests do not add to fetched, so an equal length says that nothing was answered
    // after the cut.
    expect(fetched.length).toBe(beforeCut);
    await context.close();
  });

  it('keeps a folded category folded across a reload, and unfolds it again', async () => {
    const { context, page } = await newPhone(browser);
    let list = await openExampleList(page);
    await list.tapHeader('Groceries');
    await expect.poll(() => list.rowNames()).toEqual([]);
    await page.reload();
    // The reload drops the old screen, so the folded state has to come from storage when the list
    // is opened again.
    list = await openExampleList(page);
    await expect.poll(() => list.header('Groceries').getAttribute('aria-expanded')).toBe('false');
    expect(await list.rowNames()).toEqual([]);
    await list.tapHeader('Groceries');
    await expect.poll(() => list.rowNames()).toEqual(['Rice', 'Milk', 'Apples']);
    await context.close();
  });

  it('folds a category scrolled deep into, leaving its header at the top above the next one', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const now = '2026-01-10T10:00:00.000';
    // n yields 1 to 20 and the subquery one category, so this adds 20 rows, More 1 to More 20, at
    // positions 3 to 22. They make the category long enough to scroll into.
    await query(
      page,
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 20)
       INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at)
       SELECT 'more-' || i, c.card_id, c.id, '', 'More ' || i, 2 + i, 1, 0, ?, ? FROM n, (SELECT id, card_id FROM category LIMIT 1) c`,
      [now, now],
    );
    await query(
      page,
      `INSERT INTO category (uuid, card_id, name, position, created_at, updated_at)
       SELECT 'later-0000', card_id, 'Later', 1, ?, ? FROM category LIMIT 1`,
      [now, now],
    );
    // Enough below it that the folded header can go to the top.
    await query(
      page,
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 10)
       INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at)
       SELECT 'later-' || i, c.card_id, c.id, '', 'Later ' || i, i, 1, 0, ?, ? FROM n, (SELECT id, card_id FROM category WHERE uuid = 'later-0000') c`,
      [now, now],
    );
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    await list.scroller.evaluate((e) => (e.scrollTop = 1500));
    await list.tapHeader('Groceries');
    await expect.poll(async () => (await list.rowNames())[0]).toBe('Later 1');
    const top = async (name: string) => (await list.header(name).boundingBox())!.y;
    const viewTop = (await list.scroller.boundingBox())!.y;
    // Polled, as the layout may still be moving after the tap; less than 1 pixel is left for
    // rounding.
    await expect.poll(async () => Math.abs((await top('Groceries')) - viewTop)).toBeLessThan(1);
    const headerHeight = (await list.header('Groceries').boundingBox())!.height;
    // Later has to start where the folded header ends, with no rows or gap between them.
    expect(Math.abs((await top('Later')) - (viewTop + headerHeight))).toBeLessThan(1);
    await context.close();
  });

  it('ticks every item of a category on a long press and undoes it', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // One item is bought beforehand. Undo must bring back this mix, [0, 1, 0], and not just untick
    // everything.
    await query(page, "UPDATE item SET checked = CASE WHEN name = 'Milk' THEN 1 ELSE 0 END");
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    expect(await list.counts('Groceries')).toBe('1 bought, 2 left');
    await list.longPressHeader('Groceries');
    await list.snackbar('All items bought').waitFor();
    await expect.poll(() => list.counts('Groceries')).toBe('3 bought, 0 left');
    await expect.poll(() => checkedOf(page)).toEqual([1, 1, 1]);
    await list.pressUndo();
    await expect.poll(() => checkedOf(page)).toEqual([0, 1, 0]);
    expect(await list.counts('Groceries')).toBe('1 bought, 2 left');
    await context.close();
  });

  it('reorders a row by its drag handle and keeps the order', async () => {
    const { context, page } = await newPhone(browser);
    let list = await openExampleList(page);
    await list.dragRow('Apples', -2);
    await expect.poll(() => list.rowNames()).toEqual(['Apples', 'Rice', 'Milk']);
    await expect
      .poll(async () => (await query(page, 'SELECT name FROM item ORDER BY position')).map((r) => r.name))
      .toEqual(['Apples', 'Rice', 'Milk']);
    await page.reload();
    list = await openExampleList(page);
    expect(await list.rowNames()).toEqual(['Apples', 'Rice', 'Milk']);
    // The numbers follow the place in the list, so the moved row now carries 01.
    expect(await list.ordinals()).toEqual(['01', '02', '03']);
    await context.close();
  });

  it('shakes a row and says how to move it when its drag handle is tapped', async () => {
    const { context, page } = await newPhone(browser);
    const list = await openExampleList(page);
    // A single read could fall before or after the shake, so the observer keeps the values that
    // the attribute takes along the way. It has to be in place before the tap.
    await page.evaluate(() => {
      const offsets: string[] = [];
      (window as any).__shakes = offsets;
      new MutationObserver((changes) => {
        for (const c of changes) offsets.push((c.target as Element).getAttribute('data-shake-offset') ?? '');
      }).observe(document.body, { attributes: true, attributeFilter: ['data-shake-offset'], subtree: true });
    });
    await list.row('Milk').getByTestId('drag-handle').tap();
    await page.getByText('Drag up or down to move it.').waitFor();
    expect((await page.evaluate(() => (window as any).__shakes as string[])).some((o) => o !== '0')).toBe(
      true,
    );
    expect(await list.rowNames()).toEqual(['Rice', 'Milk', 'Apples']);
    await page.getByText('Drag up or down to move it.').waitFor({ state: 'detached', timeout: 5_000 });
    await context.close();
  });

  it('adds rows up to 99, scrolls to each new one, then says the category is full', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // 3 seeded rows and 94 more: two taps of "+" reach the limit.
    await query(
      page,
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 94)
       INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at)
       SELECT 'more-' || i, c.card_id, c.id, '', 'More ' || i, 2 + i, 1, 0, '2026-01-10T10:00:00.000', '2026-01-10T10:00:00.000'
       FROM n, (SELECT id, card_id FROM category LIMIT 1) c`,
    );
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    await list.addButton('Groceries').tap();
    await expect.poll(() => list.rowCount('Groceries')).toBe(98);
    // Only the rows near the screen are built, so the last one in the document is not always the newest.
    const newest = page
      .getByTestId('item-row')
      .filter({ has: page.getByTestId('item-ordinal').getByText('98', { exact: true }) });
    await expect.poll(() => list.isInView(newest)).toBe(true);
    // Scrolled deep into the category, its header stays pinned at the top of the list.
    const [header, view] = [await list.header('Groceries').boundingBox(), await list.scroller.boundingBox()];
    expect(Math.abs(header!.y - view!.y)).toBeLessThan(1);

    await list.addButton('Groceries').tap();
    await expect.poll(() => list.rowCount('Groceries')).toBe(99);
    // At 99 the button marks itself as full but still takes taps: the next one brings the message
    // and adds no row, on screen or in the table.
    await expect.poll(() => list.addButton('Groceries').getAttribute('data-full')).toBe('true');
    await list.addButton('Groceries').tap();
    await list.snackbar('Category is full.').waitFor();
    expect(await list.rowCount('Groceries')).toBe(99);
    expect(await query(page, 'SELECT count(*) AS n FROM item')).toEqual([{ n: 99 }]);
    await context.close();
  });

  it('keeps only the rows near the screen of a 1,000-item list, and reaches every one by scrolling or search', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // 19 × 50 new rows and the 3 seeded ones make 953, the number that the last row must show.
    await addAisles(page, { categories: 19, itemsEach: 50, name: 'Aisle', item: 'thing', price: 0 });
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    await list.row('Rice').waitFor();
    // This counts the rows in the document, not in the list: fewer than 40 means that those far
    // from the screen are not built.
    expect(await page.getByTestId('item-row').count()).toBeLessThan(40);

    // A jump to the very end shows the last row, numbered after all the others.
    await list.scroller.evaluate((e) => (e.scrollTop = e.scrollHeight));
    const last = list.row('Aisle 19 thing 50');
    await expect.poll(() => list.isInView(last)).toBe(true);
    // Numbers run on through the categories instead of starting again in each.
    expect(await last.getByTestId('item-ordinal').innerText()).toBe('953');
    expect(await page.getByTestId('item-row').count()).toBeLessThan(40);

    // Back at the top, a search brings a far row into view.
    await list.scroller.evaluate((e) => (e.scrollTop = 0));
    await list.row('Rice').waitFor();
    const field = page.getByRole('searchbox', { name: 'Search items' });
    await field.tap();
    // The row is far from the top and not built at this point, so the search has to find it in the
    // data and then scroll to it.
    await field.fill('Aisle 12 thing 33');
    await expect.poll(() => page.getByTestId('match-counter').innerText()).toBe('1/1');
    await expect.poll(() => list.isInView(list.row('Aisle 12 thing 33'))).toBe(true);
    await context.close();
  });

  it('opens a list of 50,000 items, as a backup may bring, with its first rows and its last', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await addAisles(page, { categories: 500, itemsEach: 100, name: 'Shelf', item: 'item', price: 1.5 });
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    await list.row('Rice').waitFor();
    expect(await page.getByTestId('item-row').count()).toBeLessThan(40);
    // The browser cuts a scroll position past the end to the largest possible one, so the full
    // height means the bottom.
    await list.scroller.evaluate((e) => (e.scrollTop = e.scrollHeight));
    const last = list.row('Shelf 500 item 100');
    await expect.poll(() => list.isInView(last)).toBe(true);
    expect(await last.getByTestId('item-ordinal').innerText()).toBe('50003');
    await context.close();
  });

  it('draws compact, normal and expanded rows', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // The rows differ in their optional parts: Rice has a size, Milk a link, and Apples is bought.
    // Price, description and quantity are set on all three.
    await query(
      page,
      `UPDATE item SET price = 4.5, description = 'From the usual shop, the big bag', quantity = 2,
         size_amount = CASE WHEN name = 'Rice' THEN 5 ELSE NULL END, unit = CASE WHEN name = 'Rice' THEN 'kg' ELSE NULL END,
         link = CASE WHEN name = 'Milk' THEN 'shop.example.com/milk' ELSE NULL END,
         checked = CASE WHEN name = 'Apples' THEN 1 ELSE 0 END`,
    );
    const heights: Record<string, number> = {};
    for (const density of ['compact', 'normal', 'expanded']) {
      // The density is stored on the card, and the reload lets the app start with the new value.
      await query(page, 'UPDATE card SET density = ?', [density]);
      await page.reload();
      const list = await openExampleList(page);
      await list.row('Rice').waitFor();
      // The same row is measured each time, so its content stays equal and only the density
      // differs.
      heights[density] = (await list.row('Rice').getByTestId('item-card').boundingBox())!.height;
      await list.screenshot(resolve(ARTIFACTS, `list-${density}.png`));
    }
    expect(heights.normal).toBe(130);
    expect(heights.compact).toBeLessThan(heights.normal);
    expect(heights.expanded).toBeGreaterThan(heights.normal);
    await context.close();
  });
});

/** Adds categories "<name> 1…N" to the example list, each with items "<name> k <item> 1…M", in one statement each. */
async function addAisles(
  page: Page,
  o: { categories: number; itemsEach: number; name: string; item: string; price: number },
): Promise<void> {
  const now = '2026-01-10T10:00:00.000';
  // The lower-case name starts each uuid, as in 'aisle-1' for 'Aisle 1', and is how the second
  // statement finds the categories again.
  const tag = o.name.toLowerCase();
  // Positions run from 1 to the number of categories, which puts the new ones after the seeded
  // Groceries.
  await query(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO category (uuid, card_id, name, position, created_at, updated_at)
     SELECT ? || '-' || i, card_id, ? || ' ' || i, i, ?, ? FROM n, (SELECT card_id FROM category LIMIT 1)`,
    [o.categories, tag, o.name, now, now],
  );
  // Must come second, since it pairs the numbers from 1 to itemsEach with the categories just
  // added; the LIKE keeps Groceries out. Item 50 of 'aisle-19' becomes 'Aisle 19 thing 50' with
  // uuid 'aisle-19-50' and position 60. Positions start at 11 in each new category. Values are
  // bound in the order of the question marks, so the tag comes last.
  await query(
    page,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO item (uuid, card_id, category_id, image, name, position, quantity, price, created_at, updated_at)
     SELECT c.uuid || '-' || i, c.card_id, c.id, '', c.name || ' ' || ? || ' ' || i, 10 + i, 1, ?, ?, ?
     FROM n, category c WHERE c.uuid LIKE ? || '-%'`,
    [o.itemsEach, o.item, o.price, now, now, tag],
  );
}
