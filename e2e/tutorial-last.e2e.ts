import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { TutorialsScreenPage } from './pages/TutorialsScreenPage';
import { openApp, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

const SEE_AGAIN = {
  en: 'You can see this again anytime in How it works.',
  es: 'Puedes volver a ver esto cuando quieras en Cómo funciona.',
};

async function openTour(page: Page, route: string, args: unknown[] = []): Promise<void> {
  await openApp(page);
  await waitForRoute(page, '/');
  await page.evaluate(([r, a]) => void (window as any).__mirvaneTest.navigator.push(r, ...(a as unknown[])), [route, args] as const);
  await page.getByTestId('coach-mark-card').waitFor();
}

const tour = (page: Page) => page.getByTestId('coach-mark-tour');
const card = (page: Page) => page.getByTestId('coach-mark-card');
const counter = (page: Page) => page.getByTestId('coach-mark-counter').innerText();
const cardTitle = (page: Page) => card(page).locator('h2').innerText();
const buttons = (page: Page) => card(page).getByRole('button').allInnerTexts();

/** Taps NEXT and waits for the step (0-based) and its holes to settle. */
async function next(page: Page, label = 'NEXT'): Promise<void> {
  const before = Number(await tour(page).getAttribute('data-step'));
  await card(page).getByRole('button', { name: label, exact: true }).tap();
  await expect.poll(() => tour(page).getAttribute('data-step')).toBe(String(before + 1));
}

async function holesSettled(page: Page, count: number): Promise<void> {
  await expect.poll(() => tour(page).getAttribute('data-holes')).toBe(String(count));
}

/** Steps forward to `step`, counted from 1. */
async function goToStep(page: Page, step: number, label = 'NEXT'): Promise<void> {
  while (Number(await tour(page).getAttribute('data-step')) < step - 1) await next(page, label);
}

const seenFlag = (page: Page, id: string) => page.evaluate((k) => localStorage.getItem(`mirvane.tutorial.seen.${k}`), id);

describe('the last tutorials on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  describe('Ending a live list', () => {
    it('anchors the log menu at the step\'s group, header first only on step 6', async () => {
      const { context, page } = await newPhone(browser);
      await openTour(page, '/tutorial/sharing_end', [3]);
      expect(await counter(page)).toBe('1 of 9');
      await goToStep(page, 5);
      expect(await page.getByTestId('mock-log-menu').count()).toBe(0);
      expect(await page.getByTestId('mock-log-menu-button').getAttribute('aria-label')).toBe('Log menu');

      /** Where the group and the header sit against the top of the sheet's scroll box. */
      const layout = () =>
        page.getByTestId('mock-log-menu-scroll').evaluate((box) => {
          const top = box.getBoundingClientRect().top;
          const groups = [...box.querySelectorAll<HTMLElement>('[data-testid="log-menu-group"]')];
          const header = box.querySelector('[data-testid="mock-log-menu-header"]')!.getBoundingClientRect();
          return {
            groupTops: groups.map((g) => Math.round(g.getBoundingClientRect().top - top)),
            headerBottom: Math.round(header.bottom - top),
            switches: groups.map((g) => [...g.querySelectorAll('input')].every((i) => (i as HTMLInputElement).checked)),
            offSwitches: groups.map((g) => [...g.querySelectorAll('input')].every((i) => !(i as HTMLInputElement).checked)),
          };
        });

      await next(page);
      await holesSettled(page, 1);
      const six = await layout();
      expect(six.headerBottom).toBeGreaterThan(0);
      expect(six.groupTops[0]).toBe(six.headerBottom);
      expect(await page.getByTestId('mock-log-menu').innerText()).toContain('Log menu');
      for (const step of [8, 9]) {
        await goToStep(page, step);
        await holesSettled(page, 1);
        const l = await layout();
        expect(l.groupTops[2]).toBe(0);
        expect(l.headerBottom).toBeLessThanOrEqual(0);
        expect(l.switches.slice(0, 2)).toEqual([true, true]);
        expect(l.offSwitches[2]).toBe(true);
        // The hole is the group where it is shown, inside the sheet.
        const hole = await page.getByTestId('coach-mark-tour').evaluate((t) => t.getAttribute('data-holes'));
        expect(hole).toBe('1');
      }
      await context.close();
    });
  });

  describe('Files and backup', () => {
    it('shows the share sheet, the page by sections and the settings dialog over step 7 unchanged', async () => {
      const { context, page } = await newPhone(browser);
      await openTour(page, '/tutorial/files_backup', [5]);
      expect(await counter(page)).toBe('1 of 11');
      expect(await page.getByTestId('mock-share-options').innerText()).toContain('As Mirvane file');
      await holesSettled(page, 1);

      await next(page);
      const sections = () => page.getByTestId('mock-files-backup-page').getByTestId('settings-section').allInnerTexts();
      expect(await sections()).toEqual(['EVERYTHING', 'SETTINGS', 'LIST FILE']);
      await goToStep(page, 4);
      expect(await sections()).toEqual(['AUTOMATIC BACKUP']);
      expect(await page.getByTestId('mock-auto-backup-switch').locator('input').isChecked()).toBe(false);
      expect(await page.getByTestId('mock-backup-folder').count()).toBe(0);
      await next(page);
      expect(await sections()).toEqual(['SETTINGS', 'LIST FILE']);
      await goToStep(page, 7);
      const pageText = await page.getByTestId('mock-files-backup-page').innerText();
      expect(await page.getByTestId('mock-dialog').count()).toBe(0);
      await next(page);
      expect(await page.getByTestId('mock-dialog').innerText()).toContain('Replace your settings?');
      expect(await page.getByTestId('mock-files-backup-page').innerText()).toBe(pageText);
      await holesSettled(page, 1);
      await next(page);
      expect(await page.getByTestId('mock-backup-folder').innerText()).toContain('Documents/Mirvane');
      expect(await page.getByTestId('mock-auto-backup-switch').locator('input').isChecked()).toBe(true);
      await context.close();
    });

    it.each([
      ['SKIP', 'en', null],
      ['DONE', 'en', 'b:true'],
      ['DONE', 'es', 'b:true'],
    ] as const)('plays from the page\'s help button; %s in %s leaves the flag %s and says where to find it', async (how, lang, flag) => {
      const { context, page } = await newPhone(browser, lang === 'es' ? { locale: 'es-ES' } : {});
      await openApp(page);
      await waitForRoute(page, '/');
      await page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/backup_import'));
      await page.getByTestId('files-backup-page').waitFor();
      await page.getByRole('button', { name: lang === 'es' ? 'Cómo funciona' : 'How it works' }).tap();
      await card(page).waitFor();
      expect(await counter(page)).toBe(lang === 'es' ? '1 de 11' : '1 of 11');
      if (how === 'SKIP') {
        await card(page).getByRole('button', { name: 'SKIP' }).tap();
      } else {
        await goToStep(page, 11, lang === 'es' ? 'SIGUIENTE' : 'NEXT');
        await card(page).getByRole('button', { name: lang === 'es' ? 'LISTO' : 'DONE' }).tap();
      }
      await page.getByText(SEE_AGAIN[lang]).waitFor();
      expect(await seenFlag(page, 'data.files')).toBe(flag);
      await waitForRoute(page, '/backup_import');
      await context.close();
    });
  });
});
