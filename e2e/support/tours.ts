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

/**
 * Android's large text (font scale `scale`, 2 for 200 %) before the app loads: every text grows,
 * whether its size is given in px or follows the root, and the root's size tells the app the scale.
 */
export async function largeText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((s) => {
    const scaled = new WeakSet<CSSRule>();
    const grow = (text: string) => text.replace(/font-size:\s*([\d.]+)px/g, (_, n: string) => `font-size: ${Number(n) * s}px`);
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
      const at = insertRule.call(this, grow(rule), index);
      const added = this.cssRules[at];
      if (added) scaled.add(added);
      return at;
    };
    const walk = (rules: CSSRuleList) => {
      for (const rule of Array.from(rules)) {
        if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) walk((rule as CSSGroupingRule).cssRules);
        const style = (rule as CSSStyleRule).style;
        if (!style || scaled.has(rule)) continue;
        scaled.add(rule);
        const size = style.getPropertyValue('font-size');
        if (size.endsWith('px')) style.setProperty('font-size', `${parseFloat(size) * s}px`, style.getPropertyPriority('font-size'));
      }
    };
    const walkAll = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        try {
          walk(sheet.cssRules);
        } catch {
          // A sheet of another origin cannot be read; the app has none.
        }
      }
    };
    new MutationObserver(walkAll).observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = `${16 * s}px`;
      walkAll();
    });
    window.addEventListener('load', walkAll);
  }, scale);
}
