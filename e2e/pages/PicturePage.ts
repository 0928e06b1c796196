import type { CDPSession, Locator, Page } from 'playwright-core';
import { waitForRoute } from '../support/app';
import type { ListScreenPage } from './ListScreenPage';

type Point = { x: number; y: number };

/** The picture page ("/item_image") and its source sheet, as a phone user sees them. */
export class PicturePage {
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<PicturePage> {
    return new PicturePage(page, await page.context().newCDPSession(page));
  }

  /** The row menu's "Change picture". */
  async openFor(list: ListScreenPage, item: string): Promise<void> {
    await list.row(item).getByRole('button', { name: 'Show menu' }).tap();
    await this.page.getByRole('menuitem', { name: 'Change picture' }).tap();
    await waitForRoute(this.page, '/item_image');
    await this.page.getByTestId('picture-page').waitFor();
  }

  get sheet(): Locator {
    return this.page.getByTestId('picture-source-sheet');
  }

  get editor(): Locator {
    return this.page.getByTestId('frame-editor');
  }

  get frame(): Locator {
    return this.page.getByTestId('picture-frame');
  }

  async openSheet(): Promise<void> {
    await this.page.getByTestId('picture-tile').getByText('Change picture').tap();
    await this.sheet.waitFor();
  }

  /** "From device", answering the file chooser with this file. */
  async pickFromDevice(name: string, buffer: Buffer, mimeType = 'image/png'): Promise<void> {
    await this.openSheet();
    const chooser = this.page.waitForEvent('filechooser');
    await this.sheet.getByRole('button', { name: 'From device' }).tap();
    await (await chooser).setFiles({ name, mimeType, buffer });
    await this.sheet.waitFor({ state: 'hidden' });
  }

  async search(text: string): Promise<void> {
    const field = this.sheet.getByRole('textbox', { name: 'Search pictures, or paste a link' });
    await field.fill(text);
    await field.press('Enter');
  }

  async done(): Promise<void> {
    await this.page.getByRole('button', { name: 'Done' }).tap();
  }

  /** Two fingers on the picture, moved from `gap` apart to `gap × scale` apart about its centre. */
  async pinch(scale: number, gap = 200): Promise<void> {
    const c = await this.centre();
    const steps = 10;
    const at = (g: number): Point[] => [
      { x: c.x - g / 2, y: c.y },
      { x: c.x + g / 2, y: c.y },
    ];
    await this.touch('touchStart', at(gap));
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', at(gap + ((gap * scale - gap) * i) / steps));
      await this.page.waitForTimeout(16);
    }
    await this.holdStill();
    await this.touch('touchEnd', []);
  }

  /** One finger from the picture's centre, moved by (dx, dy). */
  async drag(dx: number, dy: number): Promise<void> {
    const c = await this.centre();
    const steps = 12;
    await this.touch('touchStart', [c]);
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', [{ x: c.x + (dx * i) / steps, y: c.y + (dy * i) / steps }]);
      await this.page.waitForTimeout(16);
    }
    await this.holdStill();
    await this.touch('touchEnd', []);
  }

  // A finger that stops before it lifts starts no fling; a fling would swallow the next tap.
  private holdStill(): Promise<void> {
    return this.page.waitForTimeout(150);
  }

  private async centre(): Promise<Point> {
    const box = (await this.frame.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  private async touch(type: string, touchPoints: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never);
  }
}
