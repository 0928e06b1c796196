/*
 * Changes settings through the app's pages and checks that the screen follows at once and that the
 * choice lands in the browser's local storage. Most tests start from `returningPhone`, a phone
 * past its first shopping trip with an empty live tree; the offline test builds its own because it
 * must block requests before the app loads. Reloads are used where a choice has to survive a
 * restart, since they leave storage as the only source. The last test swaps the live tree while
 * the app is running, to show that an update found later reaches a drawer that is already open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './support/phone';
import { openApp, query, waitForRoute } from './support/app';
import { DrawerPage, storedPreferences } from './pages/DrawerPage';
import { HomePage } from './pages/HomePage';
import { SettingsPage } from './pages/SettingsPage';

/**
 * The live tree as it looks with an update on offer. The last test puts it into the page by hand
 * after the app has started with an empty tree.
 */
const OFFER = { config: { directUpdate: { build: 35, version: '1.2.0', url: 'https://get.example/mirvane-1.2.0.apk' } } };

/**
 * Both the preferences and the live tree must exist before the app's scripts run, hence the init
 * script. `??` keeps a tree that is already there instead of replacing it with an empty one.
 */
async function returningPhone(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await newPhone(browser);
  await page.addInitScript(`${storedPreferences({ first_shop_done: 'b:true' })}
    window.__mirvaneRealtimeTree = window.__mirvaneRealtimeTree ?? {};`);
  await openApp(page);
  await waitForRoute(page, '/');
  return { page, close: () => context.close() };
}

/**
 * Returns the raw stored text with its type mark, such as `s:es` for text or `b:false` for a
 * boolean, or null if the key was not set. Expected values must include that mark.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('mirvane.' + k), key);

describe('the settings pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('speaks Spanish at once after choosing Español, on the page and on the homepage', async () => {
    const { page, close } = await returningPhone(browser);
    const settings = new SettingsPage(page);
    await settings.openFromDrawer();
    await settings.choose('setting-language', 'Español');
    await page.getByText('Sugerencias de productos').waitFor();
    // The wait for a Spanish row label comes first, because the headers are read just once here
    // and would still be English if read too early.
    expect(await settings.headers()).toEqual(['ASPECTO', 'COMPRAS', 'LISTAS EN VIVO', 'ACCESIBILIDAD', 'MANTENIMIENTO DE LA APP']);
    expect(await page.getByRole('searchbox').getAttribute('aria-label')).toBe('Buscar en la configuración');
    // Two steps back are needed: the first leaves the settings for the drawer they were opened
    // from, the second closes the drawer.
    await page.goBack();
    await page.goBack();
    await waitForRoute(page, '/');
    await page.getByRole('button', { name: 'Abrir menú de navegación' }).waitFor();
    expect(await stored(page, 'language')).toBe('s:es');
    await close();
  });

  it('shows the Support ID and copies it with a tap', async () => {
    const { page, close } = await returningPhone(browser);
    const settings = new SettingsPage(page);
    await settings.openFromDrawer();
    const supportId = page.getByTestId('setting-support-id');
    // The row is disabled until the ID has arrived. Reading its text earlier would give the label
    // alone, and the split below would find no second line.
    await expect.poll(() => supportId.getAttribute('aria-disabled')).toBeNull();
    // The row's text is the label, a line break, then the ID. The ID differs from phone to phone,
    // so only its length is checked.
    const id = (await supportId.innerText()).split('\n')[1];
    expect(id.length).toBeGreaterThan(4);
    await supportId.tap();
    await page.getByText('Support ID copied').waitFor();
    await page.evaluate(() => {
      // Replaces the clipboard function in this page so that the next copy is refused, as a
      // browser does without permission. The same tap must then report the failure.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await supportId.tap();
    await page.getByText('The Support ID was not copied').waitFor();
    await close();
  });

  it('narrows the page to matching rows, and offline the Support ID row is disabled and empty', async () => {
    const { context, page } = await newPhone(browser);
    // Set before the app opens, so that its very first request to the live service already fails.
    await context.route('**/live-service/**', (route) => route.abort());
    await page.addInitScript(storedPreferences({ first_shop_done: 'b:true' }));
    await openApp(page);
    await waitForRoute(page, '/');
    const close = () => context.close();
    const settings = new SettingsPage(page);
    await settings.openFromDrawer();
    const supportId = page.getByTestId('setting-support-id');
    // The row also starts out disabled on a working connection, so an immediate check would prove
    // nothing. After a second, an ID that was going to arrive would be there.
    await page.waitForTimeout(1000);
    expect(await supportId.getAttribute('aria-disabled')).toBe('true');
    expect(await supportId.innerText()).toBe('Support ID');
    // Sections with no matching row lose their header as well: "mirror" leaves only ACCESSIBILITY,
    // and "zzz" leaves none.
    await page.getByRole('searchbox').fill('mirror');
    await expect.poll(() => settings.headers()).toEqual(['ACCESSIBILITY']);
    await page.getByRole('searchbox').fill('zzz');
    await expect.poll(() => settings.headers()).toEqual([]);
    await close();
  });

  it('every row shows the choice just made, at once', async () => {
    const { page, close } = await returningPhone(browser);
    const settings = new SettingsPage(page);
    await settings.openFromDrawer();
    const rowSize = page.getByTestId('setting-row-size');
    // Each entry holds the label to tap, the text that must appear below it and the value stored
    // under `cardDensity`, which is the label in lower case.
    for (const [choice, description, value] of [
      ['Compact', 'The name and the totals', 'compact'],
      ['Expanded', 'Adds the pictures, and a bigger title', 'expanded'],
      ['Normal', 'Adds the description and the day', 'normal'],
    ]) {
      await rowSize.getByRole('radio', { name: choice }).tap();
      await expect.poll(() => rowSize.locator('[aria-checked="true"]').innerText()).toBe(choice);
      expect(await rowSize.innerText()).toContain(description);
      expect(await stored(page, 'cardDensity')).toBe(`s:${value}`);
    }

    await settings.choose('setting-currency', '€1.234,56');
    await expect.poll(() => page.getByTestId('setting-currency').getByRole('combobox').innerText()).toBe('€1.234,56');
    // Two different unit choices in a row ensure that at least one of them really changes the
    // setting, whichever was active at the start.
    await settings.choose('setting-units', 'g · kg · ml · L');
    await expect.poll(() => page.getByTestId('setting-units').getByRole('combobox').innerText()).toBe('g · kg · ml · L');
    await settings.choose('setting-units', 'oz · lb · fl oz');
    await expect.poll(() => page.getByTestId('setting-units').getByRole('combobox').innerText()).toBe('oz · lb · fl oz');

    const guest = page.getByTestId('setting-guest-name');
    expect(await guest.innerText()).toContain('Others see you as Someone');
    await guest.tap();
    await page.getByLabel('What should they call you?').fill('Ana');
    await page.getByRole('button', { name: 'Confirm' }).tap();
    // The whole row text is compared, so the name must replace the "Someone" line, not be added
    // after it.
    await expect.poll(() => guest.innerText()).toBe('Your name in live lists\nAna');
    expect(await stored(page, 'guestName')).toBe('s:Ana');

    // And so does the language row, for which the whole page speaks anew.
    await settings.choose('setting-language', 'Português');
    await expect.poll(() => page.getByTestId('setting-language').getByRole('combobox').innerText()).toBe('Português');
    await close();
  });

  it('changes three settings, then puts every one back with the reset', async () => {
    const { page, close } = await returningPhone(browser);
    const settings = new SettingsPage(page);
    await settings.openFromDrawer();
    await settings.switchOf('Item suggestions').tap();
    await settings.switchOf('Mirror list swipes').tap();
    await settings.choose('setting-currency', '€1.234,56');
    // Confirms the changes took hold before the reset; otherwise the checks after it could pass
    // without the reset having done anything.
    expect(await settings.switchOf('Item suggestions').isChecked()).toBe(false);
    expect(await stored(page, 'currency')).toBe('s:EUR');

    await page.getByTestId('setting-reset').tap();
    await page.getByText('Reset every setting?').waitFor();
    await page.getByRole('button', { name: 'CONFIRM' }).tap();
    // The message is awaited first because the switch checks below read the state once, without
    // retrying.
    await page.getByText('Settings are back to how they started').waitFor();
    expect(await settings.switchOf('Item suggestions').isChecked()).toBe(true);
    expect(await settings.switchOf('Mirror list swipes').isChecked()).toBe(false);
    expect(await page.getByTestId('setting-currency').innerText()).toContain('R$ 1.234,56');
    expect(await stored(page, 'currency')).toBe('s:BRL');
    // The phone started with this flag set to true, so the reset clears this stored progress mark
    // too, not just the choices visible on the page.
    expect(await stored(page, 'first_shop_done')).toBe('b:false');
    // The reset touches preferences only: the three items of the seeded list are still there.
    expect(await query(page, 'SELECT count(*) AS n FROM item')).toEqual([{ n: 3 }]);
    await close();
  });

  it('keeps teal picked in the all-accents sheet, which stays open, across a reload', async () => {
    const { page, close } = await returningPhone(browser);
    const settings = new SettingsPage(page);
    await settings.openFromDrawer('Colors');
    await page.getByTestId('quick-accents').getByRole('button', { name: 'More' }).tap();
    const sheet = page.getByTestId('all-accents-sheet');
    await sheet.waitFor();
    await sheet.locator('[data-accent="teal"]').tap();
    await expect.poll(() => sheet.locator('[data-accent="teal"]').getAttribute('aria-checked')).toBe('true');
    expect(await sheet.isVisible()).toBe(true);
    // Teal is not among the quick accents, so once it is chosen none of those may still look
    // selected.
    expect(await page.getByTestId('quick-accents').locator('[aria-checked="true"]').count()).toBe(0);
    expect(await stored(page, 'accentScheme')).toBe('s:teal');

    // After the reload, the mark in the sheet can only come from the stored scheme.
    await page.reload();
    await openApp(page);
    await waitForRoute(page, '/');
    await settings.openFromDrawer('Colors');
    await page.getByTestId('quick-accents').getByRole('button', { name: 'More' }).tap();
    await expect.poll(() => page.getByTestId('all-accents-sheet').locator('[data-accent="teal"]').getAttribute('aria-checked')).toBe('true');
    await close();
  });

  it('keeps deleted lists for the chosen time, chosen on the Archived tab, across a reload', async () => {
    const { page, close } = await returningPhone(browser);
    const home = new HomePage(page);
    await home.tab('archived').tap();
    const section = page.getByTestId('keep-deleted-lists');
    await section.getByRole('combobox').tap();
    await page.getByRole('option', { name: '3 months' }).tap();
    // The three months are stored as the text 90. Waiting for it before the reload makes sure the
    // choice is saved when the page starts again.
    await expect.poll(() => stored(page, 'deletedRetention')).toBe('s:90');
    await home.reload();
    await home.tab('archived').tap();
    expect(await page.getByTestId('keep-deleted-lists').getByRole('combobox').innerText()).toBe('3 months');
    await close();
  });

  it('shows a newly found update in the drawer without reopening it', async () => {
    const { page, close } = await returningPhone(browser);
    const drawer = new DrawerPage(page);
    await drawer.open();
    // With an empty live tree there is no update, so the drawer has no such entry yet. Without
    // this check, the entry seen at the end might have been there all along.
    expect(await drawer.entry('Updates').count()).toBe(0);
    await drawer.entry('Settings').tap();
    await waitForRoute(page, '/settings');
    await page.getByTestId('settings-page').waitFor();
    // The tree is swapped only after the settings page is showing, so the app cannot have seen the
    // offer when it started; the tap on the check row makes it look again.
    await page.evaluate((tree) => ((window as any).__mirvaneRealtimeTree = tree), OFFER);
    await page.getByTestId('setting-check-updates').tap();
    await page.getByTestId('update-card-settings').getByText('Update available').waitFor();
    await page.goBack();
    // The drawer is not opened again after going back. The entry must appear in the same drawer
    // that had none before.
    await drawer.entry('Updates').getByText('Update available').waitFor();
    await close();
  });
});
