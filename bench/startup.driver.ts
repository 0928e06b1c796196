import type { Browser, Page } from 'playwright-core';
import type { BenchResult } from './types';

const LISTS = 50;
const RUNS = 5;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Cold start to "/" interactive with 50 stored lists, against a bare page of the same build. */
export async function run(browser: Browser, appUrl: string): Promise<BenchResult[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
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

  const app: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    page = await context.newPage();
    await throttled(page);
    await page.goto(appUrl);
    await page.waitForFunction(
      () =>
        (window as any).__mirvaneTest?.navigator?.top?.name === '/' &&
        document.querySelector('[data-route="/"]'),
      null,
      { timeout: 60_000, polling: 'raf' },
    );
    app.push(await page.evaluate(() => performance.now()));
    await page.close();

    page = await context.newPage();
    await throttled(page);
    await page.goto(new URL('bench/bare.html', appUrl).href);
    await page.waitForFunction(() => (window as any).__bareDone !== undefined, null, { timeout: 60_000 });
    bare.push(await page.evaluate(() => (window as any).__bareDone as number));
    await page.close();
  }
  await context.close();
  return [
    {
      name: `cold start to "/" with ${LISTS} lists, 4× CPU throttling (the splash's own 2.2 s included)`,
      ms: median(app),
      baselineMs: median(bare),
    },
  ];
}
