import type { Browser, Page } from 'playwright-core';
import { startLiveService } from '../server/LiveService';
import { serveTestBuild } from '../e2e/support/testBuildServer';
import { median, type BenchResult } from './types';

// Two browser contexts as two phones on one live list: one edit until the other phone has
// painted it, against the same write going from one phone's socket to the other's listener; and
// against a bare socket of one phone writing a value that a bare socket of the other hears and
// paints, on a session no screen listens to: the same frame to wait for, without the app.

const ROUNDS = 15;
/** Each write is timed alone: what the one before still does (a read, a log line) is over. */
const SETTLE_MS = 150;
const settle = () => new Promise((done) => setTimeout(done, SETTLE_MS));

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
function paintedAt(page: Page, text: string, selector = '[data-testid="item-name"]'): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const wanted = ${JSON.stringify(text)};
    const check = () => {
      const shown = [...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.textContent === wanted);
      if (shown) requestAnimationFrame(() => done(Date.now()));
      return shown;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  })`);
}

const PROBE = '[data-testid="raw-probe"]';

/**
 * A bare socket of the phone's user to the service, signed in; on the listening phone its value
 * listener writes what it hears into a text on top of the screen.
 */
function bareSocket(page: Page, listenTo: string | null): Promise<void> {
  return page.evaluate(`new Promise((done, fail) => {
    const raw = localStorage.getItem('mirvane.localLiveUser');
    const { token } = JSON.parse(raw.slice(2));
    const socket = new WebSocket(location.origin.replace(/^http/, 'ws') + '/live-service/db');
    window.__bare = socket;
    const listenTo = ${JSON.stringify(listenTo)};
    let probe = null;
    if (listenTo) {
      probe = document.createElement('div');
      probe.dataset.testid = 'raw-probe';
      probe.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;background:#fff;font:16px sans-serif';
      document.body.appendChild(probe);
    }
    socket.onerror = () => fail(new Error('bare socket failed'));
    socket.onopen = () => socket.send(JSON.stringify({ t: 'auth', token, cid: 'bare-' + Math.random() }));
    socket.onmessage = (event) => {
      const m = JSON.parse(event.data);
      if (m.t === 'auth') {
        if (!m.ok) return fail(new Error('bare socket not signed in'));
        if (!listenTo) return done();
        socket.send(JSON.stringify({ t: 'sub', r: 1, s: 1, p: listenTo, k: 'value' }));
      } else if (m.t === 'res' && m.r === 1) {
        if (m.err) fail(new Error(m.err));
        else done();
      } else if (m.t === 'value' && m.s === 1 && typeof m.v === 'string') {
        probe.textContent = m.v;
      }
    };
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

    // A second live list of the owner, never on screen: only the bare sockets listen to it.
    const bareSession: string = await owner.evaluate(async () => {
      const t = (window as any).__mirvaneTest;
      const id = await t.lists.createList({ empty: true });
      await t.live.openLive(id);
      return t.live.sessionOf(id).sessionId;
    });
    await guest.evaluate((id) => (window as any).__mirvaneTest.liveBackend.claimSlot(id), bareSession);
    const barePath = `sessions/${bareSession}/card/name`;
    await bareSocket(guest, barePath);
    await bareSocket(owner, null);

    const ours: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i <= ROUNDS; i++) {
      const name = `Milk ${i}`;
      await settle();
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

      const text = `bare ${i}`;
      await settle();
      const shown = paintedAt(guest, text, PROBE);
      const wrote: number = await owner.evaluate(
        ([path, v, r]) => {
          const at = Date.now();
          (window as any).__bare.send(JSON.stringify({ t: 'set', r, p: path, v }));
          return at;
        },
        [barePath, text, i + 1] as const,
      );
      const bareMs = (await shown) - wrote;
      if (i > 0) bare.push(bareMs);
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
      {
        name: 'one edit until painted on the other phone vs a bare socket write its listener paints',
        ms: median(ours),
        baselineMs: median(bare),
      },
    ];
  } finally {
    for (const page of pages) await page.evaluate(() => (window as any).__bare?.close()).catch(() => {});
    for (const page of pages) await page.context().close();
    await server.close();
    await service.close();
  }
}
