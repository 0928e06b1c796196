/*
 * Drives the live list page on an owner's and a guest's phone through the whole life of a session:
 * opening, sharing the code, joining, changing a role, removing, leaving and ending. LivePage
 * wraps one phone and mixes taps on the screen with direct calls to the app's test hooks and its
 * database. Each phone has its own browser context, collected in a list that is closed at the end.
 * Within a test the order matters, since each step starts from the session state the last one
 * left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { HomePage } from './pages/HomePage';
import { query, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';
import { decodeQrIn } from './support/qr';

const JOIN_HOST = 'mirvane.example';

/** A phone on the live list page of one of its lists. */
class LivePage {
  constructor(readonly page: Page) {}

  async openFor(listId: number): Promise<void> {
    // The push result is discarded with void, so evaluate does not wait on it; arrival is judged
    // by the route instead.
    await this.page.evaluate((id) => void (window as any).__mirvaneTest.navigator.push('/share_live', id), listId);
    await waitForRoute(this.page, '/share_live');
  }

  uid(): Promise<string> {
    return this.page.evaluate(() => (window as any).__mirvaneTest.liveBackend.currentUid());
  }

  code(): Promise<string> {
    return this.page.getByTestId('join-code').first().innerText();
  }

  member(uid: string) {
    return this.page.locator(`[data-testid="member-row"][data-uid="${uid}"]`);
  }

  snackbar(text: string) {
    // Texts on hidden screens are filtered out, so a match is one the user could see.
    return this.page.getByText(text, { exact: true }).locator('visible=true').first();
  }

  /** Joins a code through the live controller, as the join sheet does; the id of the list joined. */
  join(code: string): Promise<number> {
    // The signal belongs to a controller nobody aborts and the last callback does nothing, so the
    // join runs to its end or throws.
    return this.page.evaluate(
      (c) => (window as any).__mirvaneTest.live.joinWithCode(c, new AbortController().signal, () => {}),
      code,
    );
  }

  role(listId: number): Promise<unknown> {
    // Null means this phone has no session row for the list, as before joining or after removal.
    return query(this.page, 'SELECT role FROM shared_session WHERE card_id = ?', [listId]).then((rows) => rows[0]?.role ?? null);
  }
}

/** One finger drags the element up by `dy` pixels. */
async function dragUp(page: Page, element: Locator, dy: number): Promise<void> {
  // The drag starts at the element's centre. boundingBox gives null for an element that is not
  // visible, so the caller must have waited for it.
  const box = (await element.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touch events go through the Chromium DevTools protocol, since Playwright's touchscreen
  // offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points on touchEnd, so the position given there is
  // ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Ten equal moves: with dy = 600 the finger goes up 60 px at a time.
  for (let step = 1; step <= 10; step++) await touch('touchMove', y - (dy * step) / 10);
  // Held still before lifting: a finger that leaves moving starts a fling, whose stop eats the next tap.
  await page.waitForTimeout(120);
  // Repeats the last position, so the final move before lifting covers no distance.
  await touch('touchMove', y - dy);
  await touch('touchEnd', y - dy);
  await cdp.detach();
}

async function firstListId(page: Page): Promise<number> {
  // The list that comes first by position, so the test does not depend on a fixed id.
  const [{ id }] = await query(page, 'SELECT id FROM card ORDER BY position LIMIT 1');
  return Number(id);
}

describe('the live list page on two phones', () => {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Contexts are closed before the browser that owns them.
    for (const c of contexts) await c.close();
    await browser.close();
  });

  // Starts a fresh phone on the homepage. The context is registered before anything else can fail,
  // so afterAll closes it even when the test stops halfway.
  async function phone(): Promise<LivePage> {
    const { context, page } = await newPhone(browser);
    contexts.push(context);
    // Without these permissions the later clipboard read in the page would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await new HomePage(page).open();
    return new LivePage(page);
  }

  it('opens a list live once, copies its link, shows its QR code, and sets a guest\'s role and removes it', async () => {
    const owner = await phone();
    const listId = await firstListId(owner.page);
    await owner.page.getByTestId(`row-menu-${listId}`).tap();
    await owner.page.getByRole('menu').getByRole('button', { name: 'Live list' }).tap();
    await waitForRoute(owner.page, '/share_live');
    await owner.page.getByText('Shop this list together').waitFor();
    await owner.page.getByText('10 more').waitFor();

    // Counts the sessions asked for; the second tap lands while the first open still runs.
    await owner.page.evaluate(() => {
      const backend = (window as any).__mirvaneTest.liveBackend;
      // The original is bound and kept before the property is replaced; looked up later, it would
      // be the wrapper calling itself.
      const open = backend.openSession.bind(backend);
      (window as any).__opens = 0;
      backend.openSession = async (...args: unknown[]) => {
        (window as any).__opens++;
        // The delay of 400 ms holds the opening state long enough to see the progress and send the
        // second click.
        await new Promise((r) => setTimeout(r, 400));
        return open(...args);
      };
    });
    const button = owner.page.getByTestId('open-live-button');
    await button.tap();
    await owner.page.getByTestId('open-live-progress').waitFor();
    expect(await button.isDisabled()).toBe(true);
    // A tap would wait for the disabled button to become enabled. Dispatching the event skips that
    // wait, so the click arrives during the first open.
    await button.dispatchEvent('click');
    await owner.page.getByTestId('session-status-card').waitFor();
    const code = await owner.code();
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    expect(await owner.page.evaluate(() => (window as any).__opens)).toBe(1);
    expect(await query(owner.page, 'SELECT join_code FROM shared_session')).toEqual([{ join_code: code }]);
    // A session of four hours with less than a minute gone: 03:59:59 down to 03:59:00 pass.
    await expect.poll(() => owner.page.getByTestId('live-end-line').innerText()).toMatch(/^Ends in 03:59:[0-5]\d$/);
    const first = await owner.page.getByTestId('live-end-line').innerText();
    // A changed text within three seconds shows that the line is counting and not just printed
    // once.
    await expect.poll(() => owner.page.getByTestId('live-end-line').innerText(), { timeout: 3000 }).not.toBe(first);
    const link = `https://${JOIN_HOST}/join/${code}`;

    await owner.page.getByTestId('live-code-panel').tap();
    await owner.snackbar('Code copied').waitFor();
    // The panel copies the full join link, although the message speaks of the code.
    expect(await owner.page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    // Read again until it reads: under load a picture can be taken while the code still animates in.
    await expect.poll(() => decodeQrIn(owner.page.getByTestId('live-qr-button'))).toBe(link);
    await owner.page.getByTestId('live-qr-button').tap();
    const frame = owner.page.getByTestId('live-qr-frame');
    await frame.waitFor();
    // The app icon has loaded into the plate before the picture is taken.
    await expect.poll(() => frame.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect.poll(() => decodeQrIn(frame)).toBe(link);
    await expect.poll(() => decodeQrIn(frame, 'css')).toBe(link);
    await owner.page.getByRole('button', { name: 'DISMISS' }).tap();
    await frame.waitFor({ state: 'detached' });

    // Through the list screen, which attaches the list and so starts its log, and its live banner back.
    await owner.page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(owner.page, '/');
    await owner.page.locator(`[data-list-id="${listId}"]`).getByTestId('row-name').tap();
    await waitForRoute(owner.page, '/shopping_list');
    await owner.page.getByTestId('live-banner').tap();
    await waitForRoute(owner.page, '/share_live');
    await owner.page.getByText('Nothing yet').waitFor();

    const guest = await phone();
    const guestUid = await guest.uid();
    const guestListId = await guest.join(code);
    await guest.openFor(guestListId);
    await guest.page.getByTestId('live-view').waitFor();
    const ownRow = guest.member(guestUid);
    await expect.poll(() => ownRow.innerText()).toContain('You');
    // The name comes from the uid: one starting with "a1b2" is shown as "Someone A1B2".
    const shownName = `Someone ${guestUid.slice(0, 4).toUpperCase()}`;
    const row = owner.member(guestUid);
    await row.waitFor();
    expect(await row.innerText()).toContain(shownName);
    // One guest has joined, so the room left drops from 10 to 9.
    await owner.page.getByText('9 more').waitFor();

    await row.getByText(shownName).tap();
    const sheet = owner.page.getByRole('dialog', { name: `What ${shownName} can do` });
    await sheet.waitFor();
    await sheet.getByText('Can also add').tap();
    await expect.poll(() => row.innerText()).toContain('Can also add');
    // Read from the guest's own database, so this passes after the change has travelled from the
    // owner's phone to the other one.
    await expect.poll(() => guest.role(guestListId), { timeout: 10_000 }).toBe('full');

    // Role changes are logged but hidden until the log menu lets them through.
    expect(await owner.page.locator('[data-testid="activity-row"][data-action="role_changed"]').count()).toBe(0);
    await owner.page.getByRole('button', { name: 'Log menu' }).tap();
    const menu = owner.page.getByRole('dialog', { name: 'Log menu' });
    await menu.waitFor();
    // Measured anew on each call, because the sheet changes height when it is dragged.
    const height = async () => (await owner.page.getByTestId('log-menu').boundingBox())!.height;
    // Settled at the bottom once it has slid in.
    await expect.poll(async () => {
      const box = (await owner.page.getByTestId('log-menu').boundingBox())!;
      return Math.round(box.y + box.height);
    }).toBe(844);
    // The menu opens at 70 to 80 percent of 844, that is between 590.8 and 675.2 px.
    expect(await height()).toBeGreaterThan(0.7 * 844);
    expect(await height()).toBeLessThan(0.8 * 844);
    // A pull of 600 px is more than the sheet can grow, so this also tests its upper limit: above
    // 717.4 px and at most 768.04 px.
    await dragUp(owner.page, owner.page.getByTestId('log-menu-handle'), 600);
    await expect.poll(height).toBeGreaterThan(0.85 * 844);
    expect(await height()).toBeLessThanOrEqual(0.91 * 844);
    await menu.getByRole('switch', { name: 'Role changed' }).tap();
    await owner.page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden' });
    const line = owner.page.locator('[data-testid="activity-row"][data-action="role_changed"]');
    await line.waitFor();
    // textContent joins the sentence and the age without a space, as in "role3s".
    expect(await line.textContent()).toMatch(/^You changed Someone’s role\d+s$/);

    // The service cannot be reached: the row comes back, with the connection text.
    await owner.page.route('**/live-service/functions/**', (route) => route.abort());
    await row.getByRole('button', { name: `Remove ${shownName}` }).tap();
    await owner.page.getByRole('button', { name: 'REMOVE' }).tap();
    await owner.snackbar('Live lists need a connection').waitFor();
    await row.waitFor();
    expect(await row.innerText()).toContain('Can also add');
    // The route must be lifted before the second try, or that removal would fail the same way.
    await owner.page.unroute('**/live-service/functions/**');

    await row.getByRole('button', { name: `Remove ${shownName}` }).tap();
    await owner.page.getByRole('button', { name: 'REMOVE' }).tap();
    await row.waitFor({ state: 'detached' });
    // The guest learns of the removal without doing anything, and its session row is gone once the
    // message is up.
    await guest.snackbar('This session has ended').waitFor({ timeout: 15_000 });
    expect(await query(guest.page, 'SELECT card_id FROM shared_session')).toEqual([]);
    await owner.page.getByText('10 more').waitFor();
  });

  it('lets a guest leave with "Keep a copy" when copies are allowed, and with only "Leave" when not', async () => {
    const owner = await phone();
    const guest = await phone();
    const listId = await firstListId(owner.page);
    const ownerPage = owner.page;
    await owner.openFor(listId);

    // Both settings run on the same list and the same two phones, so each pass must end its
    // session before the next one can set the switch and open again.
    for (const allowed of [true, false]) {
      const toggle = ownerPage.getByRole('switch', { name: 'Let guests keep a copy' });
      // A tap flips the switch, so it is made when the state differs from the wanted one.
      if ((await toggle.isChecked()) !== allowed) await toggle.tap();
      await ownerPage.getByText(allowed ? 'Their copy stays when they leave' : 'Their copy goes when they leave').waitFor();
      await ownerPage.getByTestId('open-live-button').tap();
      await ownerPage.getByTestId('session-status-card').waitFor();
      // Read again in each pass, because the code belongs to the session just opened.
      const code = await owner.code();

      const guestListId = await guest.join(code);
      await guest.openFor(guestListId);
      // Without a choice of its own the guest's copy goes, whatever the owner allows.
      await guest.page.getByText('Gone on leaving').waitFor();
      await guest.page.getByTestId('leave-live-button').tap();
      const dialog = guest.page.getByRole('dialog', { name: 'Leave this list?' });
      await dialog.waitFor();
      // allInnerTexts does not wait for anything, so the dialog has to be up before the labels are
      // read.
      const labels = await dialog.getByRole('button').allInnerTexts();
      expect(labels).toEqual(allowed ? ['CANCEL', 'LEAVE WITHOUT IT', 'KEEP A COPY'] : ['CANCEL', 'LEAVE']);
      await dialog.getByRole('button', { name: allowed ? 'KEEP A COPY' : 'LEAVE' }).tap();
      await waitForRoute(guest.page, '/');
      await expect.poll(() => query(guest.page, 'SELECT card_id FROM shared_session')).toEqual([]);
      // The session row goes in both cases; the card row stays when the copy was kept. One row is
      // expected for true, none for false.
      const kept = await query(guest.page, 'SELECT id FROM card WHERE id = ?', [guestListId]);
      expect(kept.length).toBe(allowed ? 1 : 0);

      await ownerPage.getByTestId('end-live-button').tap();
      await ownerPage.getByRole('dialog', { name: 'End this live list?' }).getByRole('button', { name: 'CONFIRM' }).tap();
      // Waits until the page is back in its state before opening, which the next pass starts from.
      await ownerPage.getByTestId('not-live-card').waitFor();
    }
  });
});
