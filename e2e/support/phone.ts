/*
 * Starts headless Chromium and opens touch contexts with one shared phone profile for the
 * end-to-end flows. A flow either launches a browser and splits it into isolated contexts, or
 * starts a browser around a storage folder that a later launch can reuse. Both ways resolve the
 * executable through the same check and pass the same base switches.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inject } from 'vitest';

export const chromiumPath = (): string => {
  const path = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) throw new Error(`Chromium not found at ${path}; set CHROME_PATH`);
  return path;
};

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const phoneProfile = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  locale: 'en-US',
};

export const baseUrl = (): string => inject('baseUrl');

/** `extraArgs`: Chromium switches of one flow, such as a fake camera. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...args, ...extraArgs], headless: true });
}

/** A fresh phone: its own storage, as a second device would have. */
export async function newPhone(
  browser: Browser,
  options: { locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The locale stands after the spread so that a caller's choice replaces the profile's en-US.
  const context = await browser.newContext({ ...phoneProfile, locale: options.locale ?? phoneProfile.locale });
  const page = await context.newPage();
  return { context, page };
}

/** A phone whose storage lives in a folder, so it survives closing the browser. */
export async function persistentPhone(
  dir: string = mkdtempSync(join(tmpdir(), 'mirvane-phone-')),
): Promise<{ context: BrowserContext; page: Page; dir: string }> {
  // Closing this context also ends its browser.
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args,
    headless: true,
    ...phoneProfile,
  });
  // A persistent context usually opens with a page already, which is reused so no blank tab stays
  // beside it.
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, dir };
}
