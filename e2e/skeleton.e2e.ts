import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launchBrowser, newPhone, persistentPhone } from './support/phone';

async function saveProbe(page: Page, text: string) {
  await page.getByLabel('Probe text').fill(text);
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect.poll(() => page.getByTestId('probe-rows').innerText()).toContain(text);
}

describe('the stack in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps a written row across a reload and a browser restart', async () => {
    const first = await persistentPhone();
    await first.page.goto(baseUrl());
    await saveProbe(first.page, 'kept row');
    await first.page.reload();
    await expect.poll(() => first.page.getByTestId('probe-rows').innerText()).toContain('kept row');
    await first.context.close();

    const again = await persistentPhone(first.dir);
    await again.page.goto(baseUrl());
    await expect.poll(() => again.page.getByTestId('probe-rows').innerText()).toContain('kept row');
    await again.context.close();
  });

  it('gives two phones separate databases', async () => {
    const a = await newPhone(browser);
    const b = await newPhone(browser);
    await a.page.goto(baseUrl());
    await b.page.goto(baseUrl());
    await saveProbe(a.page, 'only on a');
    await b.page.reload();
    await b.page.waitForSelector('[data-testid="probe-rows"]', { state: 'attached' });
    expect(await b.page.getByTestId('probe-rows').innerText()).not.toContain('only on a');
    await a.context.close();
    await b.context.close();
  });

  it('says so when the app is already open in another tab', async () => {
    const { context, page } = await newPhone(browser);
    await page.goto(baseUrl());
    await page.waitForSelector('[data-testid="probe-rows"]', { state: 'attached' });
    const second = await context.newPage();
    await second.goto(baseUrl());
    await second.waitForSelector('[data-testid="open-elsewhere"]');
    expect(await second.getByRole('heading').innerText()).toContain('open in another tab');
    await context.close();
  });
});
