import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, waitForRoute } from './app';

export const ARTIFACTS = resolve(import.meta.dirname, '../artifacts');

/** Opens the app, then pushes a tutorial route as its topic would. */
export async function openTour(page: Page, route: string, args: unknown[] = []): Promise<void> {
  await openApp(page);
  await waitForRoute(page, '/');
  await page.evaluate(([r, a]) => void (window as any).__mirvaneTest.navigator.push(r, ...a), [route, args] as const);
  await waitForRoute(page, route);
  await page.getByTestId('coach-mark-card').waitFor();
}

export const tourStep = async (page: Page) => Number(await page.getByTestId('coach-mark-tour').getAttribute('data-step'));

/** Waits until the step's holes are measured and the card placed. */
export async function settled(page: Page, step: number): Promise<void> {
  const tour = page.getByTestId('coach-mark-tour');
  await expect.poll(() => tour.getAttribute('data-step')).toBe(String(step));
  await expect.poll(() => tour.getAttribute('data-measured')).toBe('true');
}

export const holeCount = async (page: Page) => Number(await page.getByTestId('coach-mark-tour').getAttribute('data-holes'));

export const cardButton = (page: Page, label: string) => page.getByTestId('coach-mark-card').getByRole('button', { name: label, exact: true });

/**
 * Walks every step from the one shown, screenshotting each as `<name>-<theme>-<n>.png`; `check` runs on
 * each settled step before the screenshot. Ends on the last step, without pressing Done.
 */
export async function walkTour(page: Page, name: string, theme: string, check?: (step: number) => Promise<void>): Promise<number> {
  mkdirSync(ARTIFACTS, { recursive: true });
  let step = await tourStep(page);
  for (;;) {
    await settled(page, step);
    await check?.(step);
    await page.screenshot({ path: resolve(ARTIFACTS, `${name}-${theme}-${step + 1}.png`), scale: 'css' });
    const [shown, count] = (await page.getByTestId('coach-mark-counter').innerText()).match(/\d+/g)!.map(Number);
    if (shown === count) return step;
    // Next is the card's last button, whatever the language.
    await page.getByTestId('coach-mark-card').getByRole('button').last().tap();
    step += 1;
  }
}
