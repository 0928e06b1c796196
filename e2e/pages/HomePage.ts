import type { Locator, Page } from 'playwright-core';
import { openApp, waitForRoute } from '../support/app';
import { touchLongPress } from '../support/touch';

/** The homepage ("/") as a phone user sees it. */
export class HomePage {
  constructor(readonly page: Page) {}

  /** Opens the app and waits for the homepage with its lists loaded. */
  async open(): Promise<void> {
    await openApp(this.page);
    await this.waitUntilShown();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await openApp(this.page);
    await this.waitUntilShown();
  }

  async waitUntilShown(): Promise<void> {
    await waitForRoute(this.page, '/');
    await this.page.getByTestId('home-scroll').waitFor();
  }

  get scroller(): Locator {
    return this.page.getByTestId('home-scroll');
  }

  row(name: string): Locator {
    return this.page
      .getByTestId('list-row')
      .filter({ has: this.page.getByTestId('row-name').getByText(name, { exact: true }) });
  }

  rowNames(): Promise<string[]> {
    return this.page.getByTestId('row-name').allInnerTexts();
  }

  /**
   * Adds an empty list and waits until the button takes the next tap; the first tap asks how new lists
   * start, and the hint that follows is closed again.
   */
  async addList(): Promise<void> {
    const before = await this.page.getByTestId('list-row').count();
    await this.page.getByRole('button', { name: 'Add list' }).tap();
    const newRow = this.page.getByTestId('list-row').nth(before);
    const choice = this.page.getByTestId('new-list-empty');
    await Promise.race([newRow.waitFor(), choice.waitFor()]);
    const asked = await choice.isVisible();
    if (asked) await choice.tap();
    await newRow.waitFor();
    await this.page.waitForFunction(() => !(window as any).__mirvaneTest.newListBusy());
    if (asked) {
      const hint = this.page.getByText(/Long press for (presets|an empty list)/);
      await hint.waitFor();
      await this.page.getByRole('button', { name: 'Dismiss' }).tap();
      await hint.waitFor({ state: 'detached' });
    }
  }

  tab(key: 'archived' | 'shared' | 'all'): Locator {
    return this.page.locator(`[data-tab="${key}"]`);
  }

  async selectedTab(): Promise<string | null> {
    return this.page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-tab');
  }

  async openSortMenu(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Sort' }).tap();
    const menu = this.page.getByRole('menu');
    await menu.waitFor();
    return menu;
  }

  /** Picks an order ("Date created", "Name", "Manual order") in the sort menu. */
  async sortBy(label: string): Promise<void> {
    const menu = await this.openSortMenu();
    await menu.getByText(label, { exact: true }).tap();
    await menu.waitFor({ state: 'detached' });
  }

  async flipDirection(): Promise<void> {
    const menu = await this.openSortMenu();
    await menu.getByTestId('sort-direction').tap();
    await menu.waitFor({ state: 'detached' });
  }

  get search(): Locator {
    return this.page.getByRole('searchbox', { name: 'Search' });
  }

  /** Holds a finger on the row until the long press fires. */
  async longPress(name: string): Promise<void> {
    const rowName = this.row(name).getByTestId('row-name');
    const box = (await rowName.boundingBox())!;
    await touchLongPress(this.page, rowName, { x: 10, y: box.height / 2 });
  }

  /** Drags the row by its handle so that its middle passes the middle of `target` by `past` px. */
  async drag(name: string, target: string, past = 12): Promise<void> {
    const handle = (await this.row(name).getByTestId('drag-handle').boundingBox())!;
    const to = (await this.row(target).boundingBox())!;
    const fromRow = (await this.row(name).boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    const down = to.y > fromRow.y;
    const dy = to.y + to.height / 2 - (fromRow.y + fromRow.height / 2) + (down ? past : -past);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 12; step++) await this.page.mouse.move(x, y + (dy * step) / 12);
    await this.page.mouse.up();
  }

  async isInView(target: Locator): Promise<boolean> {
    const [box, view] = [await target.boundingBox(), await this.scroller.boundingBox()];
    if (!box || !view) return false;
    return box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1;
  }

  topSnackbar(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path, animations: 'disabled' });
  }
}
