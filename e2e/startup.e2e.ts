/*
 * Follows the app from page load to homepage under varied conditions: locales, a slow reload,
 * touches during the splash, a newer database and a damaged settings entry. Where the finished
 * start-up matters, tests go through `openApp` and `waitForRoute`. Where the splash itself
 * matters, they use a bare `goto` and do the whole check inside one function in the page, since
 * several round trips could straddle the handover. State that a start should react to is planted
 * before that load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, newPhone, persistentPhone } from './support/phone';
import { openApp, query, waitForRoute } from './support/app';

/**
 * Inner joins, so an item without a category or card would drop out and the comparison of names
 * would fail.
 */
const seeded = `SELECT card.name AS card, category.name AS category, item.name AS item
  FROM item JOIN category ON category.id = item.category_id JOIN card ON card.id = item.card_id
  ORDER BY item.position`;

describe('start-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // The fr-FR row expects the English texts, which pins the fallback for a locale without example
  // texts of its own.
  it.each([
    ['en-US', 'Example list', 'Groceries', ['Rice', 'Milk', 'Apples']],
    ['fr-FR', 'Example list', 'Groceries', ['Rice', 'Milk', 'Apples']],
    ['pt-BR', 'Lista de exemplo', 'Mercado', ['Arroz', 'Leite', 'Maçãs']],
    ['es-ES', 'Lista de ejemplo', 'Supermercado', ['Arroz', 'Leche', 'Manzanas']],
  ])('seeds the example list once on a fresh %s phone', async (locale, card, category, items) => {
    const { context, page } = await newPhone(browser, { locale });
    await openApp(page);
    const rows = await query(page, seeded);
    expect(rows.map((r) => r.item)).toEqual(items);
    // `every` is true for an empty array, so this relies on the names having been compared first.
    expect(rows.every((r) => r.card === card && r.category === category)).toBe(true);
    await page.reload();
    await openApp(page);
    // A second seeding on the reload would make the count 2.
    expect(await query(page, 'SELECT count(*) AS n FROM card')).toEqual([{ n: 1 }]);
    await context.close();
  });

  it('asks for nothing that is not there on load, and the page icon is the app\'s emblem', async () => {
    const { context, page } = await newPhone(browser);
    // Filled by two listeners, because a response with an error status and a request that got no
    // response raise different events. Both are attached before `openApp`, or the earliest
    // requests would go unseen.
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => missing.push(`failed ${r.url()}`));
    await openApp(page);
    await waitForRoute(page, '/');
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      // Null makes `icon?.type` undefined, which fails the match below instead of throwing inside
      // the page.
      if (!link) return null;
      const response = await fetch(link.href);
      return { type: response.headers.get('content-type'), body: await response.text() };
    });
    expect(icon?.type).toMatch(/^image\/svg\+xml/);
    expect(icon?.body).toContain('<svg');
    expect(missing.filter((m) => !m.includes('/live-service/'))).toEqual([]);
    await context.close();
  });

  it('reloads when asked while the splash is still handing over to the homepage', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // Hold the new document until the old one's splash has given way to the homepage, as a slow
    // server would: the app must not start a navigation of its own that cuts the reload short.
    let homeShown!: () => void;
    // The executor runs at once, so `homeShown` is assigned before the page can call the exposed
    // function.
    const home = new Promise<void>((resolve) => (homeShown = resolve));
    await page.exposeFunction('homeShown', () => homeShown());
    // The timer lives in the old document, which keeps running while its replacement is held back.
    // Its call is what releases the held request.
    await page.evaluate(() => {
      const timer = setInterval(() => {
        if ((window as any).__mirvaneTest.navigator.top?.name !== '/') return;
        clearInterval(timer);
        (window as any).homeShown();
      }, 20);
    });
    let held = false;
    await page.route('**/*', async (route) => {
      // Holds just the first navigation; scripts, styles and any later navigation pass straight
      // through.
      if (!held && route.request().isNavigationRequest()) {
        held = true;
        await home;
      }
      await route.continue();
    });
    await page.reload();
    // Without this the test could pass although the reload never went through the hold.
    expect(held).toBe(true);
    await page.waitForFunction(() => (window as any).__mirvaneTest !== undefined);
    await waitForRoute(page, '/');
    await context.close();
  });

  it('takes a tap on the splash itself, not on the homepage rows drawn beneath it', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(baseUrl());
    // Read in one go while the splash is up: what a touch at the middle of a row beneath would hit.
    const hit = await page
      .waitForFunction(() => {
        const row = document.querySelector('[data-route="/"] [data-testid="list-row"]');
        const splash = document.querySelector('[data-testid="splash"]');
        if ((window as any).__mirvaneTest?.navigator?.top?.name !== '/splash' || !row) return false;
        // Once it hands over, the splash moves off the screen before it leaves the stack.
        if (!splash || splash.getBoundingClientRect().right <= 0) return false;
        const box = row.getBoundingClientRect();
        if (box.height === 0) return false;
        // Returns the topmost element at the row's centre: a row at left 0, top 100 of 400 by 60
        // is probed at (200, 130).
        const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return { splash: under?.closest('[data-testid="splash"]') != null, row: under?.closest('[data-testid="list-row"]') != null };
      })
      .then((h) => h.jsonValue());
    expect(hit).toEqual({ splash: true, row: false });
    await waitForRoute(page, '/');
    await context.close();
  });

  it('hands over by moving the splash off the screen: the rows take the touch at once, which also takes the splash off the stack', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(baseUrl());
    // Caught in the first frame the splash is off the screen, before it has left the stack on its own.
    const seen = await page
      .waitForFunction(
        () => {
          const test = (window as any).__mirvaneTest;
          const splash = document.querySelector('[data-testid="splash"]');
          const row = document.querySelector('[data-route="/"] [data-testid="list-row"]');
          // The reverse of the previous test's condition: the splash must still be in the document
          // but have its right edge at or beyond the left side of the screen.
          if (!splash || !row || splash.getBoundingClientRect().right > 0) return false;
          const box = row.getBoundingClientRect();
          const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // Both stack readings and the event between them run in one synchronous stretch. No
          // timer can fire in between, so a splash gone from `after` was removed by the touch and
          // not by its own delayed exit.
          const before = test.navigator.stack.map((e: { name: string }) => e.name);
          under?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
          return {
            before,
            reachesRow: under != null && row.contains(under),
            after: test.navigator.stack.map((e: { name: string }) => e.name),
          };
        },
        null,
        { polling: 'raf', timeout: 30_000 },
      )
      .then((h) => h.jsonValue());
    expect(seen).toEqual({ before: ['/', '/splash'], reachesRow: true, after: ['/'] });
    // The element may outlast its stack entry for a moment, so its removal is waited for
    // separately.
    await page.waitForFunction(() => document.querySelector('[data-testid="splash"]') == null);
    await context.close();
  });

  it('shows only the update-required app for a database from a newer app, and keeps the file', async () => {
    const phone = await persistentPhone();
    // Set before the app's scripts run on each load, so the notice is expected in Spanish.
    await phone.page.addInitScript(() => localStorage.setItem('mirvane.language', 's:es'));
    await openApp(phone.page);
    // Marks the file as written by a newer app; the reload makes start-up read the number again.
    await query(phone.page, 'PRAGMA user_version = 3');
    await phone.page.reload();
    await phone.page.waitForSelector('[data-testid="update-required"]');
    expect(await phone.page.innerText('body')).toContain('Actualiza Mirvane para abrir tus listas');
    await phone.context.close();

    // The file is untouched: an app that accepts version 3 would still find the list.
    const again = await persistentPhone(phone.dir);
    // A bare `goto`, as the notice is what to wait for. Seeing it again after a browser restart
    // shows that version 3 is still stored, so the file was not replaced by a fresh one.
    await again.page.goto((await import('./support/phone')).baseUrl());
    await again.page.waitForSelector('[data-testid="update-required"]');
    await again.context.close();
  });

  it('still reaches the homepage when the settings restore journal is damaged', async () => {
    const { context, page } = await newPhone(browser);
    await page.addInitScript(() => {
      // Init scripts run on every load, but `sessionStorage` survives a reload in the same tab, so
      // the damaged entry is planted once and not put back after the app has removed it.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('mirvane.backup_settings_restore_journal', 's:{not json');
        sessionStorage.setItem('seeded', '1');
      }
    });
    await openApp(page);
    await waitForRoute(page, '/');
    // Null shows that start-up dropped the entry instead of stumbling over it at each start.
    expect(await page.evaluate(() => localStorage.getItem('mirvane.backup_settings_restore_journal'))).toBeNull();
    await context.close();
  });
});
