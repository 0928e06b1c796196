/*
 * Seeds presets straight into the app's database and drives the presets list and the preset editor
 * through locators. seedPreset writes parent rows before child rows, reading back the new id each
 * time, while PresetsPages works on what is rendered. Its methods assume a screen: tiles need
 * openPresets first, and categories and items need openEditor, which itself starts from a tile.
 * Names are matched whole, so two entries of the same name give two matches, and Playwright
 * refuses to tap an ambiguous locator.
 */
import type { Locator, Page } from 'playwright-core';
import { query, waitForRoute } from '../support/app';

/**
 * One fixed instant for created_at and updated_at, so seeded presets don't depend on the clock and
 * tie when compared by time.
 */
const T = '2026-03-01T10:00:00.000';

/** A preset stored directly: categories of named items (or a count of "Item n"); answers ids. */
export async function seedPreset(
  page: Page,
  name: string,
  categories: Record<string, number | string[]> = {},
  options: { isDefault?: boolean; position?: number } = {},
): Promise<{ presetId: number; categoryIds: number[] }> {
  // Counted before the insert, so the default position comes after presets numbered from 0: with
  // two stored, n is 2 and the new one gets position 2. An explicit position of 0 is kept, because
  // ?? falls back on null or undefined alone.
  const [{ n }] = await query(page, 'SELECT COUNT(*) AS n FROM preset');
  await query(page, 'INSERT INTO preset (uuid, name, is_default, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)', [
    crypto.randomUUID(),
    name,
    options.isDefault ? 1 : 0,
    options.position ?? Number(n),
    T,
    T,
  ]);
  // The highest id is the row just inserted as long as nothing else inserts in between, so await
  // one seedPreset before starting another on the same database.
  const [{ id: presetId }] = await query(page, 'SELECT MAX(id) AS id FROM preset');
  const categoryIds: number[] = [];
  let position = 0;
  // Positions follow the object's key order. JavaScript puts integer-like keys first, so a
  // category named "10" would come before "Fruit" even if written after it.
  for (const [category, items] of Object.entries(categories)) {
    await query(page, 'INSERT INTO preset_category (uuid, preset_id, name, position) VALUES (?, ?, ?, ?)', [
      crypto.randomUUID(),
      presetId,
      category,
      position++,
    ]);
    const [{ id }] = await query(page, 'SELECT MAX(id) AS id FROM preset_category');
    categoryIds.push(Number(id));
    // A count of 3 becomes "Item 1", "Item 2", "Item 3" at positions 0 to 2, and 0 leaves the
    // category empty. Two categories seeded by count share these names, so item("Item 1") would
    // match in both.
    const names = typeof items === 'number' ? Array.from({ length: items }, (_, i) => `Item ${i + 1}`) : items;
    for (let i = 0; i < names.length; i++) {
      await query(page, 'INSERT INTO preset_item (uuid, preset_id, preset_category_id, name, position) VALUES (?, ?, ?, ?, ?)', [
        crypto.randomUUID(),
        presetId,
        id,
        names[i],
        i,
      ]);
    }
  }
  return { presetId: Number(presetId), categoryIds };
}

/** The presets page and the preset editor as a phone user sees them. */
export class PresetsPages {
  constructor(readonly page: Page) {}

  async openPresets(): Promise<void> {
    // void discards what push returns, so evaluate neither awaits nor serialises it; the two waits
    // below tell when the page is ready.
    await this.page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/presets'));
    await waitForRoute(this.page, '/presets');
    await this.page.getByTestId('presets-page').waitFor();
  }

  tile(name: string): Locator {
    return this.page
      .getByTestId('preset-tile')
      .filter({ has: this.page.getByTestId('preset-name').getByText(name, { exact: true }) });
  }

  tileNames(): Promise<string[]> {
    return this.page.getByTestId('preset-name').allInnerTexts();
  }

  async defaultName(): Promise<string | null> {
    const tile = this.page.locator('[data-testid="preset-tile"][data-default="true"]');
    // count() answers at once, whereas innerText would wait for a missing tile until it timed out.
    // Call this when the list has settled, or null may just mean "not drawn yet".
    if ((await tile.count()) === 0) return null;
    return tile.getByTestId('preset-name').innerText();
  }

  async tileMenu(name: string, entry: string): Promise<void> {
    await this.tile(name).getByRole('button', { name: 'Show menu' }).tap();
    const menu = this.page.getByRole('menu');
    await menu.getByText(entry, { exact: true }).tap();
    // Waiting until the menu is gone keeps the caller's next tap from landing on it, and lets the
    // next menu be found as the sole one.
    await menu.waitFor({ state: 'detached' });
  }

  async openEditor(name: string): Promise<void> {
    await this.tile(name).getByTestId('preset-name').tap();
    await waitForRoute(this.page, '/preset_editor');
    await this.page.getByTestId('preset-editor').waitFor();
  }

  category(name: string): Locator {
    return this.page
      .getByTestId('preset-category')
      .filter({ has: this.page.getByTestId('preset-category-name').getByText(name, { exact: true }) });
  }

  categoryNames(): Promise<string[]> {
    return this.page.getByTestId('preset-category-name').allInnerTexts();
  }

  item(name: string): Locator {
    return this.page
      .getByTestId('preset-item')
      .filter({ has: this.page.getByTestId('preset-item-name').getByText(name, { exact: true }) });
  }

  itemNames(category: string): Promise<string[]> {
    return this.category(category).getByTestId('preset-item-name').allInnerTexts();
  }

  async categoryMenu(category: string, entry: string): Promise<void> {
    // Narrowed to the header because the category also contains its item rows, which have "Show
    // menu" buttons of their own.
    await this.category(category).getByTestId('preset-category-header').getByRole('button', { name: 'Show menu' }).tap();
    const menu = this.page.getByRole('menu');
    await menu.getByText(entry, { exact: true }).tap();
    await menu.waitFor({ state: 'detached' });
  }

  async itemMenu(name: string, entry: string): Promise<void> {
    await this.item(name).getByRole('button', { name: 'Show menu' }).tap();
    const menu = this.page.getByRole('menu');
    await menu.getByText(entry, { exact: true }).tap();
    await menu.waitFor({ state: 'detached' });
  }

  /** Types into the open text sheet and confirms it. */
  async submitSheet(text: string): Promise<void> {
    // Takes the first visible field in document order, so the sheet must already be open. fill
    // replaces the old text, which makes this fit renaming as well as adding.
    const field = this.page.locator('textarea:visible, input[type="text"]:visible').first();
    await field.fill(text);
    await this.page.getByRole('button', { name: /confirm/i }).tap();
  }

  snackbar(text: string): Locator {
    // Matches the whole text anywhere on the page, unlike the list screen's snackbar, which
    // accepts part of the text of a status element.
    return this.page.getByText(text, { exact: true });
  }

  /** Back to the page below (the back arrow of the app bar). */
  async back(): Promise<void> {
    // Returns right after the tap; a caller that depends on the page below must wait for its
    // route.
    await this.page.getByRole('button', { name: 'Back' }).first().tap();
  }
}
