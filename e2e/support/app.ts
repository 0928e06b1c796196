import type { Page } from 'playwright-core';
import { baseUrl } from './phone';

type Row = Record<string, unknown>;

/** Opens the app and waits until start-up has finished (the test build exposes its hooks then). */
export async function openApp(page: Page, path = '/', origin: string = baseUrl()): Promise<void> {
  await page.goto(origin + path);
  await page.waitForFunction(() => (window as any).__mirvaneTest !== undefined, null, { timeout: 30_000 });
}

/** Waits until the page of `route` is the one shown; a timeout says what the stack and the snackbar held. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  try {
    await page.waitForFunction((r) => (window as any).__mirvaneTest?.navigator?.top?.name === r, route, {
      timeout: 30_000,
    });
  } catch (error) {
    const shown = await page
      .evaluate(() => ({
        stack: ((window as any).__mirvaneTest?.navigator?.stack ?? []).map((e: { name: string }) => e.name),
        snackbar: [...document.querySelectorAll('[role="alert"], [role="status"]')].map((e) => e.textContent).join(' | '),
      }))
      .catch(() => null);
    throw new Error(`Waiting for ${route}: ${JSON.stringify(shown)}`, { cause: error });
  }
}

export function query(page: Page, sql: string, params: unknown[] = []): Promise<Row[]> {
  return page.evaluate(([s, p]) => (window as any).__mirvaneTest.query(s, p), [sql, params] as const);
}

export function failWritesMatching(page: Page, pattern: string | null): Promise<void> {
  return page.evaluate((p) => (window as any).__mirvaneTest.failWritesMatching(p), pattern);
}
