/*
 * Exercises the settings page of one list: adding, dragging, colouring, folding and searching its
 * categories, plus the template switch, presets and the budget. `phone` prepares the data and
 * walks from the homepage to the page; each case then acts through page objects and checks the
 * screen against the database. Changes are stored asynchronously, so most checks poll until the
 * expected value appears. The cases share one browser, and each closes its own context in a
 * `finally` block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { CategorySettingsPage } from './pages/CategorySettingsPage';
import { HomePage } from './pages/HomePage';
import { ListScreenPage } from './pages/ListScreenPage';
import { query } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, `browser` is still unset; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

interface Phone {
  page: Page;
  home: HomePage;
  settings: CategorySettingsPage;
  /**
   * The database id of the first list by position; queries and navigation both use it to address
   * the same list.
   */
  listId: number;
  listName: string;
  close(): Promise<void>;
}

/**
 * Order matters here: the colour preference is registered before the first load, the categories
 * are inserted once the app has created its database, and the settings page opens last.
 */
async function phone(options: { colors?: boolean; categories?: string[] } = {}): Promise<Phone> {
  const { context, page } = await newPhone(browser);
  if (options.colors) await page.addInitScript(() => localStorage.setItem('mirvane.colorCategories', 'b:true'));
  const home = new HomePage(page);
  await home.open();
  const [list] = await query(page, 'SELECT id, name FROM card ORDER BY position LIMIT 1');
  const listId = Number(list.id);
  // Positions start at 100 to land behind the categories the list already has, in the order given:
  // three names get 100, 101 and 102.
  for (const [i, name] of (options.categories ?? []).entries()) {
    await query(
      page,
      "INSERT INTO category (uuid, card_id, name, position, is_expanded, created_at, updated_at) VALUES (?, ?, ?, ?, 1, '2026-01-01T00:00:00', '2026-01-01T00:00:00')",
      [`seeded-${i}`, listId, name, 100 + i],
    );
  }
  // The rows were inserted behind the app's back, so it has to load again before it can show them.
  if (options.categories) await home.reload();
  const settings = new CategorySettingsPage(page);
  await settings.openFromHome(listId);
  return { page, home, settings, listId, listName: String(list.name), close: () => context.close() };
}

/**
 * The order as stored, to be held against the order on screen that `settings.names` reports.
 */
const storedOrder = async (p: Phone) =>
  (await query(p.page, 'SELECT name FROM category WHERE card_id = ? ORDER BY position', [p.listId])).map((r) => String(r.name));

describe('list settings page', () => {
  it('adds two categories from the sheet; they pulse at the end the page scrolled to', async () => {
    // Ten extra categories make the page long enough that new rows land below the visible part, so
    // being in view proves that it scrolled.
    const p = await phone({ categories: Array.from({ length: 10 }, (_, i) => `Aisle ${i + 1}`) });
    try {
      await p.settings.headerButton('Add several categories').tap();
      // Three lines of input must give two categories: the blank one is dropped, and the spaces
      // around `Dairy` are trimmed.
      await p.page.getByRole('textbox').fill('Fruit\n\n  Dairy  ');
      await p.page.getByRole('button', { name: 'Confirm' }).tap();
      const dairy = p.settings.row('Dairy');
      await dairy.waitFor();
      await expect.poll(() => dairy.getAttribute('data-just-added')).toBe('true');
      await expect.poll(() => p.settings.row('Fruit').getAttribute('data-just-added')).toBe('true');
      await expect.poll(() => p.settings.isInView(dairy)).toBe(true);
      expect((await storedOrder(p)).slice(-2)).toEqual(['Fruit', 'Dairy']);
      // The mark goes away by itself when the pulse ends, which takes longer than the default
      // polling time allows for.
      await expect.poll(() => dairy.getAttribute('data-just-added'), { timeout: 6000 }).toBeNull();
    } finally {
      await p.close();
    }
  });

  it('drags a category by its grip; the order is kept over a reload', async () => {
    const p = await phone({ categories: ['Bakery', 'Dairy', 'Fruit'] });
    try {
      const before = await p.settings.names();
      await p.settings.dragByGrip('Fruit', -2);
      // Works out the expected order from the one on screen. With Bakery, Dairy, Fruit at the end,
      // Fruit is taken out and put back at Bakery's index, giving Fruit, Bakery, Dairy; whatever
      // stood before them keeps its place.
      const moved = [...before];
      moved.splice(moved.indexOf('Fruit'), 1);
      moved.splice(moved.indexOf('Bakery'), 0, 'Fruit');
      await expect.poll(() => p.settings.names()).toEqual(moved);
      await expect.poll(() => storedOrder(p)).toEqual(moved);
      await p.home.reload();
      await p.settings.openFromHome(p.listId);
      await expect.poll(() => p.settings.names()).toEqual(moved);
    } finally {
      await p.close();
    }
  });

  it('holding a grip picks a colour; Green colours the header on the list screen', async () => {
    const p = await phone({ colors: true, categories: ['Dairy'] });
    try {
      await p.settings.holdGrip('Dairy');
      const dialog = p.page.getByRole('dialog');
      await dialog.getByText('Category color').waitFor();
      await dialog.getByRole('radio', { name: 'Green' }).tap();
      await dialog.getByRole('button', { name: 'OK' }).tap();
      await dialog.waitFor({ state: 'detached' });
      await expect
        .poll(async () => (await query(p.page, "SELECT header_color FROM category WHERE name = 'Dairy'"))[0]?.header_color)
        .toBe('4caf50');
      await p.page.getByRole('button', { name: 'Back' }).tap();
      await p.home.waitUntilShown();
      const list = new ListScreenPage(p.page);
      await list.openFromHome(p.listName);
      const stripe = list.header('Dairy').locator('div').first();
      // The same colour as the stored `4caf50`, written in decimal: 4c is 76, af is 175 and 50 is
      // 80.
      await expect.poll(() => stripe.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(76, 175, 80)');
    } finally {
      await p.close();
    }
  });

  it('keeps the section folded after leaving and coming back', async () => {
    const p = await phone({ categories: ['Dairy'] });
    try {
      await p.settings.headerButton('Collapse all').tap();
      // The button changes its label once the section is folded. Waiting for that makes the single
      // count below reliable.
      await p.settings.headerButton('Expand all').waitFor();
      expect(await p.page.getByTestId('category-settings-row').count()).toBe(0);
      await p.page.getByRole('button', { name: 'Back' }).tap();
      await p.home.waitUntilShown();
      await p.settings.openFromHome(p.listId);
      await p.settings.headerButton('Expand all').waitFor();
      expect(await p.page.getByTestId('category-settings-row').count()).toBe(0);
    } finally {
      await p.close();
    }
  });

  it('"dai" shows only the categories that contain it in any case, and no grip drags', async () => {
    const p = await phone({ categories: ['Dairy', 'Bakery', 'DAIRY & eggs', 'Fruit'] });
    try {
      await p.page.getByRole('searchbox').fill('dai');
      await expect.poll(() => p.settings.names()).toEqual(['Dairy', 'DAIRY & eggs']);
      const before = await storedOrder(p);
      // The drag is really attempted while the search is on. Neither the filtered view nor the
      // stored order may change, since neighbours in a filtered view need not be neighbours in the
      // list.
      await p.settings.dragByGrip('DAIRY & eggs', -1);
      await expect.poll(() => p.settings.names()).toEqual(['Dairy', 'DAIRY & eggs']);
      expect(await storedOrder(p)).toEqual(before);
    } finally {
      await p.close();
    }
  });

  it('hides and shows template rows, saves the list as a preset, and sets a budget', async () => {
    const p = await phone();
    try {
      // Reads both columns in one query, because the single switch has to change them together.
      // They are stored as the integers 0 and 1, not as booleans.
      const flags = async () =>
        (await query(p.page, 'SELECT show_template_items, show_template_categories FROM card WHERE id = ?', [p.listId]))[0];
      const templateSwitch = p.page.getByText('Show template rows', { exact: true });
      await templateSwitch.tap();
      await expect.poll(flags).toEqual({ show_template_items: 0, show_template_categories: 0 });
      await expect.poll(() => p.page.getByRole('button', { name: 'Save as preset' }).count()).toBe(0);
      // Switched on again before the next step, since the preset button is not there while
      // template rows are hidden.
      await templateSwitch.tap();
      await expect.poll(flags).toEqual({ show_template_items: 1, show_template_categories: 1 });
      await p.page.getByRole('button', { name: 'Save as preset' }).tap();
      await p.page.getByRole('button', { name: 'Confirm' }).tap();
      await expect.poll(async () => (await query(p.page, 'SELECT name FROM preset')).map((r) => r.name)).toEqual([p.listName]);

      await p.page.getByTestId('budget-entry').tap();
      // Typed with a decimal comma. It must be stored as the number 120.5 and shown again with the
      // comma and two decimals.
      await p.page.getByRole('textbox').fill('120,50');
      await p.page.getByRole('button', { name: 'Confirm' }).tap();
      await expect.poll(async () => (await query(p.page, 'SELECT budget FROM card WHERE id = ?', [p.listId]))[0]?.budget).toBe(120.5);
      await p.page.getByTestId('budget-entry').getByText(/120,50/).waitFor();
    } finally {
      await p.close();
    }
  });
});

