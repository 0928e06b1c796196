/*
 * Opens a list's settings page and works its category rows in tests, including by real finger
 * touches. Rows are found by category name, and the gestures start from the middle of a row's grip
 * as measured on screen. Both gestures go through touch, which sends raw events over a DevTools
 * session and so needs Chromium.
 */
import type { Locator, Page } from 'playwright-core';
import { waitForRoute } from '../support/app';
import { HOLD_MS } from '../support/touch';

/** The list settings page ("/category_settings") as a phone user sees it. */
export class CategorySettingsPage {
  constructor(readonly page: Page) {}

  /** From the homepage: the list row's menu, then "List settings". */
  async openFromHome(listId: number): Promise<void> {
    await this.page.getByTestId(`row-menu-${listId}`).tap();
    const menu = this.page.getByRole('menu');
    // The entry is accepted either as a button or as plain text with exactly this label.
    await menu.getByRole('button', { name: 'List settings' }).or(menu.getByText('List settings', { exact: true })).tap();
    await waitForRoute(this.page, '/category_settings');
    await this.page.getByTestId('categories-header').waitFor();
  }

  get scroller(): Locator {
    return this.page.getByTestId('category-settings-scroll');
  }

  /**
   * The name must match exactly, so asking for "Food" does not also find "Pet food".
   */
  row(name: string): Locator {
    return this.page
      .getByTestId('category-settings-row')
      .filter({ has: this.page.getByTestId('category-name').getByText(name, { exact: true }) });
  }

  names(): Promise<string[]> {
    return this.page.getByTestId('category-name').allInnerTexts();
  }

  headerButton(label: string): Locator {
    return this.page.getByTestId('categories-header').getByRole('button', { name: label });
  }

  async isInView(target: Locator): Promise<boolean> {
    const [box, view] = [await target.boundingBox(), await this.scroller.boundingBox()];
    if (!box || !view) return false;
    // The target must lie fully inside the scroller from top to bottom, give or take 1 px for
    // rounding. With a view from 100 to 600, a box from 99 to 601 still counts.
    return box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1;
  }

  private async touch(points: { type: 'touchStart' | 'touchMove' | 'touchEnd'; x: number; y: number }[], holdMs = 0) {
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      for (const [i, p] of points.entries()) {
        // Events are sent one after another, as a finger would make them. A touchEnd must carry no
        // points, so the position given with it is not sent.
        await cdp.send('Input.dispatchTouchEvent', {
          type: p.type,
          touchPoints: p.type === 'touchEnd' ? [] : [{ x: p.x, y: p.y }],
        } as never);
        // The hold comes after the first event, while the finger is down and has not moved.
        if (i === 0 && holdMs > 0) await this.page.waitForTimeout(holdMs);
      }
    } finally {
      await cdp.detach();
    }
  }

  /** Drags a category by its grip, with a finger, by a number of rows (negative: up). */
  async dragByGrip(name: string, rows: number): Promise<void> {
    const grip = this.row(name).getByTestId('category-grip');
    const box = (await grip.boundingBox())!;
    // One row's height is the unit of the drag, so the distance is right only if the rows passed
    // are equally tall.
    const extent = (await this.row(name).boundingBox())!.height;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Twelve even steps give the page a moving finger to follow instead of one jump. For 2 rows of
    // 60 px each step is 10 px, ending at 120.
    const moves = Array.from({ length: 12 }, (_, i) => ({ type: 'touchMove' as const, x, y: y + (rows * extent * (i + 1)) / 12 }));
    await this.touch([{ type: 'touchStart', x, y }, ...moves, { type: 'touchEnd', x, y: y + rows * extent }]);
  }

  /** Holds a finger on a category's grip until the long press fires. */
  async holdGrip(name: string): Promise<void> {
    const box = (await this.row(name).getByTestId('category-grip').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // No move is sent between start and end, so the gesture cannot turn into a drag.
    await this.touch([{ type: 'touchStart', x, y }, { type: 'touchEnd', x, y }], HOLD_MS);
  }
}
