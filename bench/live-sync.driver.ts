import type { Browser, Page } from 'playwright-core';
import { startLiveService } from '../server/LiveService';
import { serveTestBuild } from '../e2e/support/testBuildServer';
import { median, type BenchResult } from './types';

// Two browser contexts as two phones on one live list: one edit until the other phone has
// painted it, against the same write going from one phone's socket to the other's listener.

const ROUNDS = 15;

async function phone(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (window as any).__mirvaneTest?.navigator?.top?.name === '/', null, {
    timeout: 30_000,
  });
  return page;
}

function showList(page: Page, cardId: number): Promise<void> {
  return page.evaluate(async (id) => {
    const t = (window as any).__mirvaneTest;
    await t.lists.reloadCards(true);
    t.lists.setSelectedCardId(id);
    void t.navigator.push(
      '/shopping_list',
      t.lists.cards.find((c: any) => c.id === id),
    );
    while (!document.querySelector('[data-testid="item-row"]')) await new Promise((r) => setTimeout(r, 20));
  }, cardId);
}

/**
 * Resolves, in the page, with the time of the first frame that shows the text. Given as source
 * text: the bundler's helpers around named functions do not exist in the page.
 */
function paintedAt(page: Page, text: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const wanted = ${JSON.stringify(text)};
    const check = () => {
      const shown = [...document.querySelectorAll('[data-testid="item-name"]')].some((e) => e.textContent === wanted);
      if (shown) requestAnimationFrame(() => done(Date.now()));
      return shown;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`);
}

export async function run(browser: Browser): Promise<BenchResult[]> {
  const service = await startLiveService({ port: 0 });
  const server = await serveTestBuild(service.origin);
  const origin = server.origin;
  const pages: Page[] = [];
  try {
    const owner = await phone(browser, origin);
    const guest = await phone(browser, origin);
    pages.push(owner, guest);
    const cardId: number = await owner.evaluate(
      async () => (await (window as any).__mirvaneTest.query('SELECT id FROM card LIMIT 1'))[0].id,
    );
    const code: string = await owner.evaluate(
      (id) => (window as any).__mirvaneTest.live.openLive(id),
      cardId,
    );
    const guestCard: number = await guest.evaluate(
      (c) => (window as any).__mirvaneTest.live.joinWithCode(c, new AbortController().signal, () => {}),
      code,
    );
    await showList(owner, cardId);
    await showList(guest, guestCard);
    const sessionId: string = await owner.evaluate(
      (id) => (window as any).__mirvaneTest.live.sessionOf(id).sessionId,
      cardId,
    );

    const ours: number[] = [];
    for (let i = 0; i <= ROUNDS; i++) {
      const name = `Milk ${i}`;
      const painted = paintedAt(guest, name);
      const sent: number = await owner.evaluate((n) => {
        const lists = (window as any).__mirvaneTest.lists;
        const item = lists.currentCard.categories[0].items[1];
        const at = Date.now();
        lists.updateItemFields(item, { name: n });
        return at;
      }, name);
      const ms = (await painted) - sent;
      if (i > 0) ours.push(ms);
    }

    // The raw path: one phone's socket writes, the other's listener hears it.
    await guest.evaluate((id) => {
      const t = (window as any).__mirvaneTest;
      (window as any).__heard = new Map<number, number>();
      t.liveBackend.database().onValue(`sessions/${id}/card/name`, (v: unknown) => {
        if (typeof v === 'string' && v.startsWith('raw '))
          (window as any).__heard.set(Number(v.slice(4)), Date.now());
      });
    }, sessionId);
    const raw: number[] = [];
    for (let i = 0; i <= ROUNDS; i++) {
      const sent: number = await owner.evaluate(
        ([id, n]) => {
          const at = Date.now();
          void (window as any).__mirvaneTest.liveBackend
            .database()
            .set(`sessions/${id}/card/name`, `raw ${n}`);
          return at;
        },
        [sessionId, i] as const,
      );
      await guest.waitForFunction((n) => (window as any).__heard.has(n), i, { polling: 5 });
      const heard: number = await guest.evaluate((n) => (window as any).__heard.get(n), i);
      if (i > 0) raw.push(heard - sent);
    }
    return [
      {
        name: 'one edit until painted on the other phone vs raw socket write to its listener',
        ms: median(ours),
        baselineMs: median(raw),
      },
    ];
  } finally {
    for (const page of pages) await page.context().close();
    await server.close();
    await service.close();
  }
}
