/*
 * Scans join codes with a browser whose camera plays a prepared QR video. One test follows a real
 * link from scanning to the opened list and checks the order of the progress segments; the other
 * shows a foreign code and expects to stay on the scanner. The video is a launch argument, so each
 * scanning phone needs a browser of its own, while the owner uses a plain one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp, query, waitForRoute } from './support/app';
import { fakeCameraArgs, qrVideo } from './support/fakeCamera';

/** Records every change of the joining progress's lit segments. */
async function watchSegments(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as any).__litSeen = seen;
    const read = () => {
      // With no progress on screen the value falls back to 0, which is not recorded.
      const lit = Number(document.querySelector('[data-testid="join-segments"]')?.getAttribute('data-lit') ?? 0);
      // Drops just direct repeats: 1, 1, 3, 2, 4 becomes 1, 3, 2, 4, and a value returning later
      // would be kept.
      if (lit > 0 && seen[seen.length - 1] !== lit) seen.push(lit);
    };
    // Attributes are observed because the lit count lives in one and may change without nodes
    // being added.
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

/**
 * Goes the way a user does, from the homepage's live tab through the join sheet, so the homepage
 * must be showing.
 */
async function openScanner(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Live' }).tap();
  await page.getByTestId('home-fab').getByRole('button', { name: 'Shop a list together' }).tap();
  await page.getByTestId('join-sheet').waitFor();
  await page.getByRole('button', { name: 'Scan code' }).tap();
  await waitForRoute(page, '/code_scanner');
}

describe('scanning a join code with the camera', () => {
  let owner: Browser;
  const cameras: Browser[] = [];
  beforeAll(async () => {
    owner = await launchBrowser();
  });
  afterAll(async () => {
    await owner.close();
    for (const b of cameras) await b.close();
  });

  it('joins the list of a scanned join link, the progress lighting 1, 3, 2 and 4 segments as the steps pass', async () => {
    const ownerPhone = await newPhone(owner);
    await openApp(ownerPhone.page);
    await waitForRoute(ownerPhone.page, '/');
    const [{ id, uuid }] = await query(ownerPhone.page, 'SELECT id, uuid FROM card ORDER BY id LIMIT 1');
    await query(ownerPhone.page, "UPDATE card SET name = 'Scanned groceries' WHERE id = ?", [id]);
    const code = await ownerPhone.page.evaluate((cardId) => (window as any).__mirvaneTest.live.openLive(cardId), id);

    // The owner's code must exist first, because it is drawn into the video before this browser
    // starts.
    const camera = await launchBrowser(fakeCameraArgs(qrVideo(`https://mirvane.example/join/${code}`)));
    cameras.push(camera);
    const guest = await newPhone(camera);
    await openApp(guest.page);
    await waitForRoute(guest.page, '/');
    // Installed before the scanner opens, so the first segment is not missed, and after the app
    // has loaded, since a new page load would discard the observer.
    await watchSegments(guest.page);
    await openScanner(guest.page);

    await waitForRoute(guest.page, '/shopping_list');
    await guest.page.getByText('Scanned groceries').locator('visible=true').first().waitFor();
    // The exact sequence is compared: the drop from 3 to 2 is expected, and a skipped or extra
    // step fails.
    expect(await guest.page.evaluate(() => (window as any).__litSeen)).toEqual([1, 3, 2, 4]);
    const joined = await query(guest.page, 'SELECT c.uuid, s.role FROM shared_session s JOIN card c ON c.id = s.card_id');
    expect(joined).toEqual([{ uuid, role: 'edit' }]);
    await guest.context.close();
    await ownerPhone.context.close();
  });

  it('says "Not a Mirvane code" for a foreign code and stays on the scanner', async () => {
    const camera = await launchBrowser(fakeCameraArgs(qrVideo('https://example.org/menu/today')));
    cameras.push(camera);
    const guest = await newPhone(camera);
    await openApp(guest.page);
    await waitForRoute(guest.page, '/');
    await openScanner(guest.page);
    await guest.page.getByText('Not a Mirvane code').waitFor({ timeout: 15_000 });
    // The text alone would not show that the scanner is still on top, nor that no session was
    // stored.
    expect(await guest.page.evaluate(() => (window as any).__mirvaneTest.navigator.top?.name)).toBe('/code_scanner');
    expect(await query(guest.page, 'SELECT card_id FROM shared_session')).toEqual([]);
    await guest.context.close();
  });
});
