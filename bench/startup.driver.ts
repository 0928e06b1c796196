import type { Browser, Page } from 'playwright-core';
import { median, type BenchResult } from './types';

const LISTS = 50;
const RUNS = 5;
const SPLASH_END_MARK = 'mirvane:splash-end';
// The splash's wait and run.
const SPLASH_MS = 2200;
// The browser's own threshold of a long task.
const LONG_TASK_MS = 50;

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** The first paint the page made, contentful if there is one (the bare page paints nothing before its rows). */
function firstPaint(page: Page, name: 'first-paint' | 'first-contentful-paint'): Promise<number> {
  return page
    .waitForFunction(
      (entry) => performance.getEntriesByName(entry)[0]?.startTime ?? false,
      name,
      { timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

interface AppRun {
  /** The first frame with something on it: the splash's accent and emblem. */
  firstFrame: number;
  /** When the splash handed over to the homepage (start-up running past its 2.2 s holds it longer). */
  splashEnd: number;
  /** The homepage on top with its rows on screen. */
  rows: number;
  /** The longest task in the second after the hand-over: what a tap then may wait for. */
  longestTaskAfter: number;
}

const AFTER_MS = 1000;

async function appRun(page: Page, appUrl: string): Promise<AppRun> {
  await page.addInitScript(() => {
    const tasks: Array<{ startTime: number; duration: number }> = [];
    (window as any).__benchTasks = tasks;
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask' });
  });
  await page.goto(appUrl);
  // Read in the frame the rows first show in, not after a round trip to the driver.
  const rows = (await page
    .waitForFunction(
      (mark) => {
        // When this frame's callbacks began: what the checks below cost is the benchmark's, not the app's.
        const now = performance.now();
        // Rows laid out on screen: the homepage may have been drawn hidden beneath the splash.
        const row = document.querySelector('[data-route="/"] [data-testid="list-row"]');
        // A frame begun after the hand-over: the one that showed the rows has been drawn by then, and
        // the page is back from it to take input. The hand-over's own frame would count no drawing.
        const handedOver = performance.getEntriesByName(mark)[0]?.startTime;
        const frameStart = Number(document.timeline.currentTime ?? 0);
        if (handedOver === undefined || frameStart <= handedOver || row == null) return false;
        // The splash no longer covers the middle of the row (it may leave the document a frame later)
        // and a touch there reaches the row.
        const box = row.getBoundingClientRect();
        if (box.height === 0) return false;
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        const splash = document.querySelector('[data-testid="splash"]');
        const cover = splash?.getBoundingClientRect();
        if (cover && getComputedStyle(splash!).opacity !== '0' && cover.left <= x && x <= cover.right && cover.top <= y && y <= cover.bottom) return false;
        const under = document.elementFromPoint(x, y);
        return under != null && row.contains(under) ? now : false;
      },
      SPLASH_END_MARK,
      { timeout: 60_000, polling: 'raf' },
    )
    .then((h) => h.jsonValue())) as number;
  const firstFrame = await firstPaint(page, 'first-contentful-paint');
  const splashEnd = await page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? NaN, SPLASH_END_MARK);
  await page.waitForFunction((until) => performance.now() > until, splashEnd + AFTER_MS, { timeout: 60_000 });
  const longestTaskAfter = await page.evaluate(
    ([from, span]) =>
      Math.max(
        0,
        ...((window as any).__benchTasks as Array<{ startTime: number; duration: number }>)
          .filter((t) => t.startTime + t.duration > from && t.startTime < from + span)
          .map((t) => t.duration),
      ),
    [splashEnd, AFTER_MS],
  );
  return { firstFrame, splashEnd, rows, longestTaskAfter };
}

interface BareRun {
  firstPaint: number;
  /** From its rows read to its rows painted. */
  render: number;
  done: number;
}

async function bareRun(page: Page, appUrl: string): Promise<BareRun> {
  await page.goto(new URL('bench/bare.html', appUrl).href);
  await page.waitForFunction(() => (window as any).__bareDone !== undefined, null, { timeout: 60_000 });
  const paint = await firstPaint(page, 'first-paint');
  const { done, read } = await page.evaluate(() => ({
    done: (window as any).__bareDone as number,
    read: (window as any).__bareRead as number,
  }));
  return { firstPaint: paint, render: done - read, done };
}

/**
 * Cold start with 50 stored lists at 4× CPU throttling, against a bare page of the same build that opens
 * the same database and draws its lists: the first frame, the homepage after the splash, and the whole.
 */
export async function run(browser: Browser, appUrl: string): Promise<BenchResult[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  let page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => (window as any).__mirvaneTest?.navigator?.top?.name === '/');
  await page.evaluate(async (n) => {
    const q = (window as any).__mirvaneTest.query;
    for (let i = 1; i < n; i++) {
      await q(
        `INSERT INTO card (uuid, position, name, is_fav, is_archived, total_items, total_price, checked_items, checked_price, created_at, updated_at)
         VALUES (?, ?, ?, 0, 0, 0, 0, 0, 0, '2026-01-01T10:00:00.000', '2026-01-01T10:00:00.000')`,
        [crypto.randomUUID(), i, `List ${i}`],
      );
    }
  }, LISTS);
  await page.close();

  const app: AppRun[] = [];
  const bare: BareRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    page = await context.newPage();
    await throttled(page);
    app.push(await appRun(page, appUrl));
    await page.close();

    page = await context.newPage();
    await throttled(page);
    bare.push(await bareRun(page, appUrl));
    await page.close();
  }
  await context.close();
  return [
    {
      name: `cold start to "/" with ${LISTS} lists, 4× CPU throttling (the splash's own 2.2 s included)`,
      ms: median(app.map((r) => r.rows)),
      baselineMs: median(bare.map((r) => r.done)),
    },
    {
      name: `(a) first frame a user sees (accent and emblem), 4× CPU throttling, against the bare page's first paint`,
      ms: median(app.map((r) => r.firstFrame)),
      baselineMs: median(bare.map((r) => r.firstPaint)),
    },
    {
      name: `(b) end of the splash to interactive homepage rows, 4× CPU throttling, against the bare page drawing its rows`,
      ms: median(app.map((r) => r.rows - r.splashEnd)),
      baselineMs: median(bare.map((r) => r.render)),
    },
    {
      name: `longest task in the ${AFTER_MS / 1000} s after the hand-over (what a tap then may wait for), 4× CPU throttling, against a long task's 50 ms`,
      ms: median(app.map((r) => r.longestTaskAfter)),
      baselineMs: LONG_TASK_MS,
    },
    {
      name: `the splash from its first frame to its hand-over, 4× CPU throttling, against its own 2.2 s`,
      ms: median(app.map((r) => r.splashEnd - r.firstFrame)),
      baselineMs: SPLASH_MS,
    },
  ];
}
