/*
 * Checks what taps and swipes on a list's item rows do, by sending raw touch events to the browser
 * and then reading the app's item table. Each test builds its own phone with `phoneOnExampleList`,
 * which stores settings before the app starts, opens the seeded list and attaches a `Finger` to
 * the page. The swipe tests run with different settings because these decide which action each
 * direction has. Time is part of what is tested: taps are stored with a delay, so checks that
 * nothing happened wait longer than that delay before they look.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { ListScreenPage } from './pages/ListScreenPage';
import { openApp, query } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/** A finger on the touch screen, driven through the browser's own touch input. */
class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /**
   * Opening the DevTools session is asynchronous and a constructor cannot await, so instances are
   * made here and the constructor is private. The session belongs to this one page; another page
   * needs its own `Finger`.
   */
  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /**
   * The position is measured anew for each tap, since rows move when others are added or removed.
   * Unlike a locator's own `tap`, this does not wait for the target to stand still or be enabled.
   */
  async tap(target: Locator): Promise<void> {
    const { x, y } = await centre(target);
    await this.touch('touchStart', [{ x, y }]);
    await this.touch('touchEnd', []);
  }

  /** Drags across a share of the row's width, at a finger's pace, and lifts. */
  async swipe(row: Locator, share: number): Promise<void> {
    // The finger starts in the middle of the row, and the sign of `share` gives the direction,
    // negative being left. On a row 300 pixels wide, 0.6 means dx = 180, sent as 12 moves of 15
    // pixels each.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2;
    const dx = box.width * share;
    const steps = 12;
    await this.touch('touchStart', [{ x: x0, y }]);
    for (let i = 1; i <= steps; i++) {
      await this.touch('touchMove', [{ x: x0 + (dx * i) / steps, y }]);
      // About one frame at 60 Hz between moves, so the swipe takes roughly 0.2 seconds rather than
      // arriving as one jump.
      await this.page.waitForTimeout(16);
    }
    await this.touch('touchEnd', []);
  }

  /**
   * `type` is a plain string here while the protocol's type wants a fixed set of names; the cast
   * gets past that, so a misspelt name would only fail at run time.
   */
  private async touch(type: string, touchPoints: Array<{ x: number; y: number }>): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never);
  }
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface Phone {
  context: BrowserContext;
  page: Page;
  list: ListScreenPage;
  finger: Finger;
}

type Stored = { name: string; quantity: number; checked: number; price: number; position: number };

/**
 * Sorted by position, so the array order is the list order and the tests can compare names
 * directly. `checked` comes back as the number 0 or 1, not as a boolean.
 */
const storedItems = async (page: Page): Promise<Stored[]> =>
  (await query(page, 'SELECT name, quantity, checked, price, position FROM item ORDER BY position')) as Stored[];

const storedItem = async (page: Page, name: string): Promise<Stored | undefined> =>
  (await storedItems(page)).find((i) => i.name === name);

describe('item row gestures on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** A fresh phone on the seeded example list (Rice, Milk, Apples), with these settings stored first. */
  async function phoneOnExampleList(settings: Record<string, boolean> = {}, prepare?: (page: Page) => Promise<void>) {
    const { context, page } = await newPhone(browser);
    // An init script runs on each page load before the page's own scripts, so the settings are in
    // place at the first start and again after the reload below. Values are stored with a type
    // mark, `b:true` for a boolean.
    await page.addInitScript((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`mirvane.${key}`, `b:${value}`);
    }, settings);
    await openApp(page);
    // `prepare` changes rows through the running app, so the app must be open first. The reload
    // then makes it start from the changed rows instead of what it already holds in memory.
    if (prepare) {
      await prepare(page);
      await page.reload();
      await openApp(page);
    }
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    const phone: Phone = { context, page, list, finger: await Finger.on(page) };
    return phone;
  }

  const nameOf = (phone: Phone, item: string) => phone.list.row(item).getByTestId('item-name');

  it('adds one per tap at once and stores the count 600 ms after the last tap', async () => {
    const phone = await phoneOnExampleList();
    const { page, list, finger } = phone;
    // Milk starts at 1, so three taps make 4. The row shows that immediately while the table still
    // says 1; only after the pause are the three taps stored.
    for (let i = 0; i < 3; i++) await finger.tap(nameOf(phone, 'Milk'));
    expect(await list.row('Milk').getByTestId('item-quantity').innerText()).toContain('4');
    expect((await storedItem(page, 'Milk'))!.quantity).toBe(1);
    await expect.poll(async () => (await storedItem(page, 'Milk'))!.quantity, { timeout: 3000 }).toBe(4);
    await phone.context.close();
  });

  it('with the default settings, a right swipe opens the price and a left swipe marks bought', async () => {
    const phone = await phoneOnExampleList();
    const { page, list, finger } = phone;
    await finger.swipe(list.row('Rice'), 0.6);
    const field = list.row('Rice').locator('input');
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
    // The decimal sign depends on the number format in use, so both a point and a comma are
    // accepted.
    expect(await field.inputValue()).toMatch(/^0[.,]00$/);
    await field.fill('2.5');
    await field.press('Enter');
    await expect.poll(async () => (await storedItem(page, 'Rice'))!.price).toBe(2.5);

    await finger.swipe(list.row('Milk'), -0.6);
    await expect.poll(async () => (await storedItem(page, 'Milk'))!.checked).toBe(1);
    // A swipe short of 0.3 of the width springs back and changes nothing.
    await finger.swipe(list.row('Apples'), -0.2);
    // A change that comes late would be missed by an immediate check, so the test waits before
    // confirming that nothing was stored.
    await page.waitForTimeout(400);
    expect(await storedItem(page, 'Apples')).toMatchObject({ checked: 0, quantity: 1 });
    await phone.context.close();
  });

  it('with quantity gestures off and mirrored swipes, a right swipe prices and a left swipe deletes', async () => {
    const phone = await phoneOnExampleList({ quantityGestures: false, mirrorItemSwipes: true });
    const { page, list, finger } = phone;
    await finger.swipe(list.row('Rice'), 0.6);
    // Enter closes the price field. Left open, it would take the next touch as the one that closes
    // it, and the swipe on Apples could be lost.
    await list.row('Rice').locator('input').press('Enter');
    await finger.swipe(list.row('Apples'), -0.6);
    await expect.poll(async () => (await storedItems(page)).map((i) => i.name)).toEqual(['Rice', 'Milk']);
    await list.snackbar('Deleted Apples').waitFor();
    await phone.context.close();
  });

  it('ignores the tap that closes a price field, and a swipe never counts as a tap', async () => {
    const phone = await phoneOnExampleList();
    const { page, list, finger } = phone;
    await finger.swipe(list.row('Rice'), 0.6);
    await list.row('Rice').locator('input').waitFor();
    await finger.tap(nameOf(phone, 'Milk'));
    await list.row('Rice').locator('input').waitFor({ state: 'detached' });
    // Longer than the 600 ms after which taps are stored, so if the tap on Milk had been counted,
    // the table would show 2 by now.
    await page.waitForTimeout(800);
    expect((await storedItem(page, 'Milk'))!.quantity).toBe(1);
    await page.waitForTimeout(300);
    await finger.tap(nameOf(phone, 'Milk'));
    await expect.poll(async () => (await storedItem(page, 'Milk'))!.quantity, { timeout: 3000 }).toBe(2);
    // Rice was swiped but never tapped. Its quantity still being 1 shows the swipe was not also
    // taken as a tap.
    expect((await storedItem(page, 'Rice'))!.quantity).toBe(1);
    await phone.context.close();
  });

  it('deletes with a swipe and puts the item back at its place with Undo', async () => {
    const phone = await phoneOnExampleList({ quantityGestures: false });
    const { page, list, finger } = phone;
    await finger.swipe(list.row('Milk'), 0.6);
    await list.snackbar('Deleted Milk').waitFor();
    await expect.poll(() => list.rowNames()).toEqual(['Rice', 'Apples']);
    // The delete closes the gap, so Apples moves from position 2 to 1. Undo then has to push it
    // back to 2 as well as restore Milk at 1.
    await expect.poll(async () => (await storedItems(page)).map((i) => `${i.name}@${i.position}`)).toEqual([
      'Rice@0',
      'Apples@1',
    ]);
    await list.pressUndo();
    await expect.poll(() => list.rowNames()).toEqual(['Rice', 'Milk', 'Apples']);
    await expect.poll(async () => (await storedItems(page)).map((i) => `${i.name}@${i.position}`)).toEqual([
      'Rice@0',
      'Milk@1',
      'Apples@2',
    ]);
    await phone.context.close();
  });

  it('refuses a javascript: link and opens a web link outside the app', async () => {
    // The tour offer hides while a snackbar shows and comes back after it; with it dismissed the rows stay put.
    const phone = await phoneOnExampleList({ tourDismissed: true }, async (page) => {
      await query(page, "UPDATE item SET link = 'javascript:alert(document.cookie)' WHERE name = 'Rice'");
      await query(page, "UPDATE item SET link = 'example.com/milk' WHERE name = 'Milk'");
    });
    const { page, context, list, finger } = phone;
    // A script that ran from the link would open an alert, which lands in this array. Once a
    // dialog listener is attached it must also dismiss the dialog, or the page would hang on it.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Answers the web address locally, so no network is needed. The route is set on the context
    // rather than the page so that it covers the newly opened page too.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'milk' }));
    const pages = context.pages().length;
    await finger.tap(list.row('Rice').getByRole('button', { name: 'Open' }));
    await list.snackbar('That link could not be opened.').waitFor();
    expect(dialogs).toEqual([]);
    expect(context.pages()).toHaveLength(pages);

    // The wait is started before the tap and awaited after it; a page that opens quickly would
    // otherwise be missed.
    const opened = context.waitForEvent('page');
    await finger.tap(list.row('Milk').getByRole('button', { name: 'Open' }));
    // The stored link has no scheme, `example.com/milk`, and has to be opened as an https address.
    await (await opened).waitForURL('https://example.com/milk');
    await context.close();
  });
});
