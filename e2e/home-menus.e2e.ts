/*
 * Checks that the homepage menus work although their code arrives separately: a tap made too early
 * must still end in the same menu, and after the first load no further download may be needed. One
 * test holds back the sort menu's script and compares the late opening with a normal one; the
 * other counts requests, waits for silence, cuts the network and then walks through the menus.
 * Routes and request listeners have to be in place before the homepage opens, or they miss the
 * traffic they are meant to catch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { HomePage } from './pages/HomePage';
import { waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/**
 * The navigator's own view of whether something lies over the page. It can be true while no menu
 * is in the DOM yet.
 */
const overlayOpen = (page: Page) => page.evaluate(() => (window as any).__mirvaneTest.navigator.isOverlayOpen as boolean);
const focusInMenu = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="menu"]') !== null);

/** Where the open menu's paper stands, its entries and whether it took the focus. */
async function openMenuShape(page: Page) {
  const menu = page.getByRole('menu');
  await menu.waitFor();
  const paper = page.locator('.MuiMenu-paper');
  // Wait for the opening transition to end, so the box measured is where the menu rests.
  await expect.poll(() => paper.evaluate((e) => getComputedStyle(e).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  // Plain data, so that two openings can be compared whole with `toEqual`.
  return {
    box: await paper.boundingBox(),
    entries: await menu.getByRole('menuitem').allInnerTexts(),
    focused: await focusInMenu(page),
  };
}

/** Waits until the page has asked for nothing new for a while: the fetches behind the splash are done. */
async function untilQuiet(page: Page, counts: { started: number; settled: number }): Promise<void> {
  await expect
    .poll(
      async () => {
        // Quiet takes two things: no request began during the 600 ms, and all that began have
        // ended. With 40 started and 39 settled, one slow download is still open and the poll goes
        // round again.
        const before = counts.started;
        await page.waitForTimeout(600);
        return counts.started === before && counts.settled === counts.started;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * The returned object is live: the listeners keep changing it. Call this before the page opens; a
 * request already under way would be counted as settled but not as started, and the two numbers
 * would never meet. Failed requests count as settled but do not enter `fetched`.
 */
function countRequests(page: Page) {
  const counts = { started: 0, settled: 0, fetched: [] as string[] };
  page.on('request', () => counts.started++);
  page.on('requestfailed', () => counts.settled++);
  page.on('requestfinished', (request) => {
    counts.settled++;
    counts.fetched.push(new URL(request.url()).pathname);
  });
  return counts;
}

async function cutNetwork(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

describe('the homepage menus, whose code loads after the homepage', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens the sort menu at its button from a tap made before its code is in, as it opens later', async () => {
    const { context, page } = await newPhone(browser);
    // The promise's executor runs at once, so `release` is the real resolver by the next
    // statement; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the sort menu's script waits for `release()`; the rest of the homepage loads as usual.
    await context.route(/\/assets\/SortMenuView-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const home = new HomePage(page);
    await home.open();

    const sort = page.getByRole('button', { name: 'Sort' });
    // Measured before the tap, as the reference for where the menu must appear.
    const button = (await sort.boundingBox())!;
    await sort.tap();
    await page.waitForTimeout(300);
    // The menu's place on the navigator is taken at once; it draws when its code arrives.
    expect(await overlayOpen(page)).toBe(true);
    expect(await page.getByRole('menu').count()).toBe(0);
    release();
    const first = await openMenuShape(page);
    expect(first.entries).toEqual(['Ascending', 'Date created', 'Name', 'Manual order']);
    expect(first.focused).toBe(true);
    // At the button, as MUI places a menu: its top within the button's height, inside the screen.
    expect(first.box!.y).toBeGreaterThanOrEqual(button.y);
    expect(first.box!.y).toBeLessThanOrEqual(button.y + button.height);
    expect(first.box!.x + first.box!.width).toBeLessThanOrEqual(390);

    // Back closes it and leaves the homepage.
    await page.goBack();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await waitForRoute(page, '/');
    expect(await overlayOpen(page)).toBe(false);

    await page.getByRole('button', { name: 'Sort' }).tap();
    // Position, entries and focus must all equal the first opening, so the delayed script leaves
    // no trace in the result.
    expect(await openMenuShape(page)).toEqual(first);
    // Flipping the direction closes the menu, so it has to be opened again to read the new label.
    await page.getByTestId('sort-direction').tap();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sort' }).tap();
    expect((await openMenuShape(page)).entries[0]).toBe('Descending');
    await context.close();
  });

  it('with the network cut once the homepage has shown, opens the row menu, the sort menu and the question at once', async () => {
    const { context, page } = await newPhone(browser);
    const counts = countRequests(page);
    const home = new HomePage(page);
    await home.open();
    await untilQuiet(page, counts);
    const beforeCut = counts.fetched.length;
    await cutNetwork(context);

    // Kept for the whole test: the row moves to the Archived tab, but its menu button there is
    // found by the same id.
    const id = await home.row('Example list').getAttribute('data-list-id');
    await page.getByTestId(`row-menu-${id}`).tap();
    const menu = page.getByRole('menu');
    // On an active list "Delete" archives without a question; the dialog comes only with "Delete
    // permanently" further down.
    await menu.getByRole('menuitem', { name: 'Delete' }).tap();
    await menu.waitFor({ state: 'detached' });
    await home.tab('archived').tap();
    await page.getByTestId(`row-menu-${id}`).tap();
    await menu.getByRole('menuitem', { name: 'Delete permanently' }).tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Delete “Example list”?').waitFor();
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Sort' }).tap();
    expect((await openMenuShape(page)).entries).toEqual(['Ascending', 'Date created', 'Name', 'Manual order']);
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    // Aborted requests never reach `fetched`, so this shows that nothing was downloaded after the
    // cut; that the menus opened shows nothing was needed.
    expect(counts.fetched.length).toBe(beforeCut);
    await context.close();
  });
});
