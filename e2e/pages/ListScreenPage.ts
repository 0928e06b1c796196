import type { Locator, Page } from 'playwright-core';
import { waitForRoute } from '../support/app';
import { touchLongPress } from '../support/touch';

/** The list screen ("/shopping_list") as a phone user sees it. */
export class ListScreenPage {
  constructor(readonly page: Page) {}

  /** Taps the list's row on the homepage and waits for the list screen. */
  async openFromHome(listName: string): Promise<void> {
    await this.page.getByText(listName, { exact: true }).first().tap();
    await waitForRoute(this.page, '/shopping_list');
    await this.heading.waitFor();
  }

  get heading(): Locator {
    return this.page.getByTestId('list-heading');
  }

  get scroller(): Locator {
    return this.page.getByTestId('list-scroll');
  }

  header(category: string): Locator {
    return this.page
      .getByTestId('category-header')
      .filter({ has: this.page.getByTestId('category-name').getByText(category, { exact: true }) });
  }

  counts(category: string): Promise<string> {
    return this.header(category).getByTestId('category-counts').innerText();
  }

  addButton(category: string): Locator {
    return this.header(category).getByRole('button', { name: 'Add item' });
  }

  /** The rows a category has, also those far from the screen and so not in the document. */
  async rowCount(category: string): Promise<number> {
    const section = this.page
      .getByTestId('category-section')
      .filter({ has: this.page.getByTestId('category-name').getByText(category, { exact: true }) });
    return Number(await section.getByTestId('category-rows').getAttribute('data-row-count'));
  }

  row(name: string): Locator {
    return this.page
      .getByTestId('item-row')
      .filter({ has: this.page.getByTestId('item-name').getByText(name, { exact: true }) });
  }

  /** How the row draws its bought mark: its card's look and the check over its picture. */
  boughtLook(name: string): Promise<'bought' | 'not bought' | 'mixed'> {
    return this.row(name).evaluate((row) => {
      const card = row.querySelector('[data-testid="item-card"]')!;
      const texts = card.querySelector<HTMLElement>('.mv-texts')!;
      const looks = [
        card.hasAttribute('data-bought'),
        row.querySelector('[data-testid="bought-mark"]') != null,
        getComputedStyle(texts).opacity === '0.68',
      ];
      return looks.every(Boolean) ? 'bought' : looks.some(Boolean) ? 'mixed' : 'not bought';
    });
  }

  rowNames(): Promise<string[]> {
    return this.page.getByTestId('item-name').allInnerTexts();
  }

  ordinals(): Promise<string[]> {
    return this.page.getByTestId('item-ordinal').allInnerTexts();
  }

  async tapHeader(category: string): Promise<void> {
    await this.tapMiddleLeft(this.header(category));
  }

  /** Holds a finger on the header's name until the long press fires. */
  async longPressHeader(category: string): Promise<void> {
    const name = this.header(category).getByTestId('category-name');
    const box = (await name.boundingBox())!;
    await touchLongPress(this.page, name, { x: 10, y: box.height / 2 });
  }

  /** Drags a row by its handle up (negative) or down by a number of rows. */
  async dragRow(name: string, rows: number): Promise<void> {
    const handle = this.row(name).getByTestId('drag-handle');
    const box = (await handle.boundingBox())!;
    const extent = (await this.row(name).boundingBox())!.height;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + rows * extent, { steps: 12 });
    await this.page.mouse.up();
  }

  snackbar(text: string): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  async pressUndo(): Promise<void> {
    await this.page.getByRole('button', { name: 'Undo' }).tap();
  }

  /** Whether the element lies fully inside the list's visible area. */
  async isInView(target: Locator): Promise<boolean> {
    const [box, view] = [await target.boundingBox(), await this.scroller.boundingBox()];
    if (!box || !view) return false;
    return box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1;
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path, animations: 'disabled' });
  }

  private async tapMiddleLeft(target: Locator): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.page.touchscreen.tap(box.x + 40, box.y + box.height / 2);
  }
}
