import type { Browser, BrowserContext, Page, WebSocketRoute } from 'playwright-core';
import { ListScreenPage } from '../pages/ListScreenPage';
import { openApp, query, waitForRoute } from './app';
import { newPhone } from './phone';

export interface LivePhonePage {
  context: BrowserContext;
  page: Page;
  list: ListScreenPage;
}

/** Cuts and restores a phone's socket to the live service, as a lost network would. */
export interface SocketCut {
  cut(): Promise<void>;
  restore(): void;
}

/** Installed before the app opens: every socket to the live service passes through here. */
export async function cuttableSocket(page: Page): Promise<SocketCut> {
  let cut = false;
  const open = new Set<WebSocketRoute>();
  await page.routeWebSocket(/\/live-service\//, (ws) => {
    if (cut) {
      void ws.close({ code: 1006 });
      return;
    }
    ws.connectToServer();
    open.add(ws);
    ws.onClose(() => open.delete(ws));
  });
  return {
    async cut() {
      cut = true;
      for (const ws of [...open]) await ws.close({ code: 1006 }).catch(() => undefined);
      open.clear();
    },
    restore() {
      cut = false;
    },
  };
}

/**
 * The example list of one phone opened live, another phone joined through its invite link with
 * the role the owner then gives it; both show the list.
 */
export async function sharedExampleList(
  browser: Browser,
  options: {
    role?: 'edit' | 'full';
    beforeOpen?: (owner: Page, guest: Page) => Promise<void>;
    /** Where the app is served; the shared test server by default. */
    origin?: string;
  } = {},
): Promise<{ owner: LivePhonePage; guest: LivePhonePage; sessionId: string }> {
  const owner = await newPhone(browser);
  const guest = await newPhone(browser);
  await options.beforeOpen?.(owner.page, guest.page);
  await openApp(owner.page, '/', options.origin);
  await openApp(guest.page, '/', options.origin);
  await waitForRoute(owner.page, '/');
  await waitForRoute(guest.page, '/');
  const [{ id }] = await query(owner.page, 'SELECT id FROM card ORDER BY id LIMIT 1');
  const code: string = await owner.page.evaluate(
    (cardId) => (window as any).__mirvaneTest.live.openLive(cardId),
    id,
  );
  const sessionId: string = await owner.page.evaluate(
    (cardId) => (window as any).__mirvaneTest.live.sessionOf(cardId).sessionId,
    id,
  );
  await guest.page.evaluate(
    (c) => (window as any).__mirvaneInvite(`https://mirvane.example/join/${c}`),
    code,
  );
  await waitForRoute(guest.page, '/shopping_list');
  const guestList = new ListScreenPage(guest.page);
  await guestList.heading.waitFor();
  if (options.role === 'full') {
    const uid: string = await guest.page.evaluate(() =>
      (window as any).__mirvaneTest.liveBackend.currentUid(),
    );
    await owner.page.evaluate(
      ([session, member]) => {
        const t = (window as any).__mirvaneTest;
        return t.live.holdOnline(() =>
          t.liveBackend.database().set(`sessions/${session}/members/${member}/role`, 'full'),
        );
      },
      [sessionId, uid] as const,
    );
    await guest.page.waitForFunction(
      () => [...(window as any).__mirvaneTest.live.sessions.values()][0]?.role === 'full',
      null,
      { timeout: 15_000 },
    );
  }
  const ownerList = new ListScreenPage(owner.page);
  await ownerList.openFromHome('Example list');
  return {
    owner: { ...owner, list: ownerList },
    guest: { ...guest, list: guestList },
    sessionId,
  };
}

/** A left swipe across most of the row, at a finger's pace: it marks the item bought or not. */
export async function swipeBought(list: ListScreenPage, name: string): Promise<void> {
  const page = list.page;
  const box = (await list.row(name).boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  const dx = -box.width * 0.6;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, points: Array<{ x: number; y: number }>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points } as never);
  try {
    await touch('touchStart', [{ x: x0, y }]);
    for (let i = 1; i <= 12; i++) {
      await touch('touchMove', [{ x: x0 + (dx * i) / 12, y }]);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/** A field change of the named item, through the lists controller as the editor stores it. */
export function editItem(page: Page, name: string, changes: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([itemName, fields]) => {
      const lists = (window as any).__mirvaneTest.lists;
      const item = lists.currentCard.categories
        .flatMap((c: any) => c.items)
        .find((i: any) => i.name === itemName);
      lists.updateItemFields(item, fields);
      return lists.flushPendingWrites();
    },
    [name, changes] as const,
  );
}

/** Adds an empty item ("Item N") at the end of the first category. */
export function addItem(page: Page): Promise<void> {
  return page.evaluate(() => {
    const lists = (window as any).__mirvaneTest.lists;
    const card = lists.currentCard;
    return lists.addEmptyItemToCategory(card.id, card.categories[0].id);
  });
}

export function deleteItem(page: Page, name: string): Promise<void> {
  return page.evaluate((itemName) => {
    const lists = (window as any).__mirvaneTest.lists;
    const item = lists.currentCard.categories
      .flatMap((c: any) => c.items)
      .find((i: any) => i.name === itemName);
    return lists.deleteItems([item.id]);
  }, name);
}

/** Names and bought marks of the list on screen, in order. */
/**
 * The rows of the open list a user reaches by scrolling it from top to bottom, in order, a bought
 * one marked: the list keeps only the rows near the screen in the document.
 */
export async function shownRows(list: ListScreenPage): Promise<string[]> {
  const scroller = await list.scroller.elementHandle();
  const rows = await list.page.evaluate(async (view) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const el = view as HTMLElement;
    const lists = (window as any).__mirvaneTest.lists;
    const seen = new Map<number, string>();
    const start = el.scrollTop;
    el.scrollTop = 0;
    await frame();
    for (;;) {
      for (const row of document.querySelectorAll<HTMLElement>('[data-testid="item-row"]')) {
        const id = Number(row.dataset.itemId);
        if (seen.has(id)) continue;
        const name = row.querySelector('[data-testid="item-name"]')?.textContent ?? '';
        const item = lists.currentCard?.categories.flatMap((c: any) => c.items).find((i: any) => i.id === id);
        seen.set(id, item?.checked ? `${name} ✓` : name);
      }
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      el.scrollTop += Math.max(1, el.clientHeight * 0.8);
      await frame();
    }
    el.scrollTop = start;
    await frame();
    return [...seen.values()];
  }, scroller);
  await scroller?.dispose();
  return rows;
}
