/*
 * Drives the item editor and the add-several sheet in a phone-sized browser, then reads the item
 * table to see what was stored. One browser serves all the tests, while each test takes its own
 * phone context and closes it at the end. The helpers build on each other: the unit setting, the
 * app, the list, then a row's menu, which yields the page object for the editor. Database checks
 * are polled, since a closed sheet does not say that the write has landed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ListScreenPage } from './pages/ListScreenPage';
import { openApp, query } from './support/app';
import { launchBrowser, newPhone } from './support/phone';
import type { Browser } from 'playwright-core';


/** The item editor sheet. */
class ItemEditorSheet {
  readonly sheet: Locator;
  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: 'Edit item' });
  }
  field(label: string): Locator {
    return this.sheet.getByLabel(label, { exact: true });
  }
  async fill(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }
  get total(): Locator {
    return this.sheet.getByTestId('item-editor-total');
  }
  /**
   * Returns only once the sheet has left the page. A save that leaves it open makes the wait time
   * out, and the test fails here.
   */
  async save(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Save' }).tap();
    await this.sheet.waitFor({ state: 'detached' });
  }
}

/** Sizes in grams and kilograms, whatever the phone's region. */
async function preferMetricUnits(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so it must be added
  // before openApp. A page that is already loaded would not get the setting.
  await page.addInitScript(() => localStorage.setItem('mirvane.unitSystem', 's:metric'));
}

async function openExampleList(page: Page): Promise<ListScreenPage> {
  await preferMetricUnits(page);
  await openApp(page);
  const list = new ListScreenPage(page);
  await list.openFromHome('Example list');
  return list;
}

async function editRow(list: ListScreenPage, name: string): Promise<ItemEditorSheet> {
  await list.row(name).getByRole('button', { name: 'Show menu' }).tap();
  await list.page.getByRole('menuitem', { name: 'Edit' }).tap();
  const editor = new ItemEditorSheet(list.page);
  await editor.sheet.waitFor();
  return editor;
}

/**
 * Gives the first match, or undefined while no such row is stored; a poll on it then simply tries
 * again.
 */
const storedItem = async (page: Page, name: string) =>
  (
    await query(page, 'SELECT name, quantity, size_amount, unit, price_per_unit, price FROM item WHERE name = ?', [
      name,
    ])
  )[0];

describe('the item editor and add-several on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('adds an item through the editor with a size and a unit price, and shows its row', async () => {
    const { context, page } = await newPhone(browser);
    const list = await openExampleList(page);
    await list.addButton('Groceries').tap();
    await list.row('Item 4').waitFor();

    const editor = await editRow(list, 'Item 4');
    await editor.fill('Name', 'Beef');
    await editor.fill('Size', '500');
    await editor.fill('Price', '10');
    await editor.sheet.getByRole('radio', { name: '/kg' }).tap();
    // 500 g is 0.5 kg, so 0.5 × 1 × 10 gives 5,00.
    expect(await editor.total.innerText()).toBe('500g × 1 × R$ 10,00/kg = R$ 5,00');
    await editor.save();

    await list.row('Beef').waitFor();
    expect(await list.rowNames()).toEqual(['Rice', 'Milk', 'Apples', 'Beef']);
    // The price column keeps the 10 typed per kilogram, not the total of 5; price_per_unit 1 goes
    // with the '/kg' choice.
    await expect.poll(() => storedItem(page, 'Beef')).toEqual({
      name: 'Beef',
      quantity: 1,
      size_amount: 500,
      unit: 'g',
      price_per_unit: 1,
      price: 10,
    });
    await context.close();
  });

  it('pastes five lines into add-several and stores five rows', async () => {
    const { context, page } = await newPhone(browser);
    const list = await openExampleList(page);
    await list.header('Groceries').getByRole('button', { name: 'Show menu' }).tap();
    await page.getByRole('menuitem', { name: 'Add several items' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Add items to Groceries' });
    await sheet.getByLabel('One item per line').fill(
      ['Rice ×2 5kg $24.99', 'Milk x3', 'Bread $2.50', 'Coffee 500 g', 'Eggs ×12'].join('\n'),
    );
    // Three seeded items and five new ones make 8, which leaves 91 of the 99 that a category
    // holds.
    expect(await sheet.getByTestId('bulk-add-notes').innerText()).toBe('5 items  ·  91 left');
    await sheet.getByRole('button', { name: 'Add', exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });

    // The new rows follow the seeded ones in the order of the lines, and a second Rice or Milk
    // becomes a row of its own. Parts left out are stored as quantity 1, null size and unit, and
    // price 0.
    await expect
      .poll(async () =>
        (await query(page, 'SELECT name, quantity, size_amount, unit, price FROM item ORDER BY position')).map(
          (r) => [r.name, r.quantity, r.size_amount, r.unit, r.price],
        ),
      )
      .toEqual([
        ['Rice', 1, null, null, 0],
        ['Milk', 1, null, null, 0],
        ['Apples', 1, null, null, 0],
        ['Rice', 2, 5, 'kg', 24.99],
        ['Milk', 3, null, null, 0],
        ['Bread', 1, null, null, 2.5],
        ['Coffee', 1, 500, 'g', 0],
        ['Eggs', 12, null, null, 0],
      ]);
    await expect.poll(() => list.rowNames()).toHaveLength(8);
    await context.close();
  });

  it('fills the last price from a name suggestion', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // The suggestion needs a past entry to offer. It is written before the list is opened, with a
    // last quantity of 2 that the test never types.
    await query(
      page,
      'INSERT INTO item_history (name_key, name, category_name, last_price, last_price_per_unit, currency, ' +
        'last_used_at, use_count, last_size_amount, last_unit, last_quantity) ' +
        "VALUES ('parmesan', 'Parmesan', 'Dairy', 5.99, 0, 'BRL', '2026-03-01T10:00:00.000', 1, NULL, NULL, 2)",
    );
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');

    const editor = await editRow(list, 'Milk');
    await editor.field('Name').fill('');
    // Typed key by key, so the field gets input as from a keyboard; 'parm' is the start of the
    // stored name_key 'parmesan'.
    await editor.field('Name').pressSequentially('parm');
    const suggestions = editor.sheet.getByTestId('name-suggestions');
    await suggestions.getByText('Parmesan', { exact: true }).waitFor();
    await suggestions.getByRole('button', { name: 'R$ 5,99' }).tap();
    await suggestions.waitFor({ state: 'detached' });
    expect(await editor.field('Name').inputValue()).toBe('Parmesan');
    expect(await editor.field('Price').inputValue()).toBe('5,99');
    await editor.save();

    // Quantity 2 comes from last_quantity; the Milk row had 1 before.
    await expect.poll(() => storedItem(page, 'Parmesan')).toMatchObject({ quantity: 2, price: 5.99 });
    await context.close();
  });
});
