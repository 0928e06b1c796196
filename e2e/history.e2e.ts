/*
 * Checks the history page in a phone-sized browser page: day cards, list, date and item filters,
 * lazy drawing of long histories, and the spending and price charts. Most tests open the app, seed
 * purchases at given ages in days, and then open the page and compare its texts with dates worked
 * out from the same ages. The seeding has to come before the history page is opened. Charts have
 * no text to read, so they are checked through data attributes, tooltips and the pixels of their
 * canvas. A suite shares one browser, while a test has its own context, and screenshots go to one
 * artifacts folder.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { HistoryScreenPage, seedHistory } from './pages/HistoryScreenPage';
import { ListScreenPage } from './pages/ListScreenPage';
import { openApp, query, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/**
 * Resolved from the folder of these tests, so screenshots land in the same place whatever
 * directory the run starts in.
 */
const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

/**
 * The day without its year, as in the title of a day card. Like longDate, it formats in the local
 * time zone of the test process.
 */
const shortDate = (d: Date) => new Intl.DateTimeFormat('en', { month: 'short', day: 'numeric' }).format(d);
/**
 * Includes the year, as the label of a chosen date range does.
 */
const longDate = (d: Date) => new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(d);

/** A tap through real touch events at a point of an element (share of its width and height). */
async function touchAt(page: Page, target: Locator, fx: number, fy: number): Promise<void> {
  // The box is null for an element that is not visible, so callers wait for the target first.
  const box = (await target.boundingBox())!;
  // The touch is sent through a DevTools protocol session, which works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // A share becomes a page position: with a box starting at 20 and 350 wide, 0.93 gives 20 + 325.5
  // = 345.5.
  const x = box.x + box.width * fx;
  const y = box.y + box.height * fy;
  // A touch is a start with one point followed by an end with no points left, meaning the finger
  // was lifted. Without the end it would stay pressed.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] } as never);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] } as never);
  await cdp.detach();
}

/**
 * What a chart's canvas holds: its marks (pixels of a saturated colour: bars, line, dots) and its
 * grey ink (axis labels and grid), with the ink's mean brightness (0 to 255).
 */
function inkOf(canvas: Locator): Promise<{ marks: number; ink: number; inkBrightness: number }> {
  // The function runs inside the page, so it can use nothing from the test but its argument. It
  // reads the canvas at its own pixel size, which can differ from its size on screen.
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
    let marks = 0;
    let ink = 0;
    let brightness = 0;
    // Four bytes make one pixel: red, green, blue and alpha.
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      // Nearly transparent pixels are left out, which drops the empty background and the faintest
      // edges of drawn shapes.
      if (a < 60) continue;
      // The distance between the strongest and weakest channel tells colour from grey. For
      // example, 200, 80, 40 has a spread of 160 and is a mark, while 120, 120, 126 has 6 and is
      // ink. Spreads from 24 to 60 count as neither, so blended edges do not blur the two totals.
      const spread = Math.max(r, g, b) - Math.min(r, g, b);
      if (spread > 60) marks++;
      else if (spread < 24) {
        ink++;
        brightness += (r + g + b) / 3;
      }
    }
    // Without any ink the mean would be 0 divided by 0, so 0 is returned. It then fails the
    // brightness check instead of passing on NaN.
    return { marks, ink, inkBrightness: ink === 0 ? 0 : brightness / ink };
  });
}

/** Marks and labels are drawn, the labels light as the dark theme's text (the light theme's are near black). */
function expectDrawnDark(found: { marks: number; ink: number; inkBrightness: number }, chart: string): void {
  // The limits only separate a drawn chart from an empty one; they are no exact pixel counts. The
  // message names the chart, as two charts share this helper.
  expect(found.marks, `${chart}: marks`).toBeGreaterThan(200);
  expect(found.ink, `${chart}: labels`).toBeGreaterThan(100);
  expect(found.inkBrightness, `${chart}: label brightness`).toBeGreaterThan(150);
}

describe('the history page on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The recursive option also makes this succeed when the folder already exists, so both suites
    // can call it.
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  afterAll(async () => {
    await browser.close();
  });

  it('shows what was just ticked on a list as today\'s card', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    await list.longPressHeader('Groceries');
    await list.snackbar('All items bought').waitFor();
    // Waits until the three purchases are in the database before leaving the list, so the history
    // page is not opened ahead of the writes.
    await expect.poll(async () => (await query(page, 'SELECT COUNT(*) AS n FROM card_history'))[0].n).toBe(3);
    await page.goBack();
    await waitForRoute(page, '/');

    const history = new HistoryScreenPage(page);
    await history.open();
    expect(await history.selectedPeriod()).toBe('6mo');
    // Three items ticked on the same day and list make one card, not three.
    await expect.poll(() => history.dayTitles()).toEqual([`${shortDate(new Date())} · Example list`]);
    expect((await history.daySubtitles())[0]).toMatch(/^3 items · /);
    await page.getByTestId('history-day-title').tap();
    await expect.poll(() => page.getByTestId('history-entry-name').allInnerTexts()).toHaveLength(3);
    await context.close();
  });

  it('offers a list deleted since under its last name, and filters to it', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // List 41 was recorded under two names, the newer being Party. The filter has to offer it once
    // under that name.
    await seedHistory(page, [
      { cardId: 41, cardName: 'Old party', item: 'Cups', value: 3, daysAgo: 2 },
      { cardId: 41, cardName: 'Party', item: 'Plates', value: 4, daysAgo: 1 },
      { cardId: 42, cardName: 'Weekly', item: 'Rice', value: 5, daysAgo: 1 },
    ]);
    const history = new HistoryScreenPage(page);
    await history.open();
    // Cards are split by list as well as by day: Party and Weekly fall on the same day but get a
    // card each.
    await expect.poll(() => history.dayTitles()).toHaveLength(3);
    expect(await history.listFilter.innerText()).toBe('All lists');
    await history.listFilter.tap();
    const sheet = page.getByTestId('history-list-sheet');
    await sheet.waitFor();
    expect(await sheet.getByRole('menuitemradio').allInnerTexts()).toEqual(['All lists', 'Party', 'Weekly']);
    await sheet.getByRole('menuitemradio', { name: 'Party' }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await history.listFilter.innerText()).toBe('Party');
    // Filtering goes by the list and not by its name, so the older card is kept and still shows
    // the name it had then. Newest comes first; 86400000 is one day in milliseconds.
    await expect.poll(() => history.dayTitles()).toEqual([
      `${shortDate(new Date(Date.now() - 86400000))} · Party`,
      `${shortDate(new Date(Date.now() - 2 * 86400000))} · Old party`,
    ]);
    await context.close();
  });

  it('picks one day in the calendar: "Dates" is selected with that date, and Cancel keeps the chip', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await seedHistory(page, [{ item: 'Rice', value: 5, daysAgo: 0 }]);
    const history = new HistoryScreenPage(page);
    await history.open();
    // Moves away from the default 6mo first. After Cancel, a return to 30d can then be told apart
    // from a reset to the default.
    await history.period('30d').tap();
    await history.period('Dates').tap();
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('date-range-picker').waitFor();
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await history.selectedPeriod()).toBe('30d');

    await history.period('Dates').tap();
    await dialog.getByTestId('date-range-picker').waitFor();
    const today = new Date();
    // The day key is built from local date parts with two digits for month and day, so 3 and 5
    // become 03 and 05. An ISO string would be in UTC and could name the neighbouring day.
    await dialog.locator(`[data-day="${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}"] button`).tap();
    // Gives the dialog a moment to settle before the picture is taken.
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(ARTIFACTS, 'history-date-picker.png') });
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await history.selectedPeriod()).toBe('Dates');
    // A single tapped day counts as a whole range, and its label is one date without a dash.
    expect(await history.rangeLabel()).toBe(longDate(today));
    await expect.poll(() => history.dayTitles()).toHaveLength(1);
    await page.getByTestId('history-day-title').tap();
    await page.getByTestId('history-entry').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: resolve(ARTIFACTS, 'history-days.png') });
    await context.close();
  });

  it('a second date range starts at its own first tap, not at the first range\'s start', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // The ages are chosen around the two ranges: 50 and 45 fall in the first, 15, 10 and 8 in the
    // second, and 2 in neither.
    await seedHistory(page, [50, 45, 15, 10, 8, 2].map((daysAgo) => ({ item: 'Rice', value: 5, daysAgo })));
    const history = new HistoryScreenPage(page);
    await history.open();
    const ago = (days: number) => {
      const d = new Date();
      // A day number of zero or below rolls back into earlier months, so ages beyond the current
      // month work too.
      d.setDate(d.getDate() - days);
      return d;
    };
    await history.period('Dates').tap();
    await history.pickDays(ago(60), ago(40));
    expect(await history.rangeLabel()).toBe(`${longDate(ago(60))} \u2013 ${longDate(ago(40))}`);
    await expect.poll(() => history.dayTitles()).toHaveLength(2);

    // "Dates" again opens on that range; the next two taps make a new one.
    await history.period('Dates').tap();
    // Waiting for a marked day makes sure the earlier range is loaded into the picker before the
    // new taps. That is the state in which an old start could be carried over.
    await page.getByRole('dialog').locator('[data-selected="true"]').first().waitFor();
    await history.pickDays(ago(20), ago(5));
    expect(await history.rangeLabel()).toBe(`${longDate(ago(20))} \u2013 ${longDate(ago(5))}`);
    // Three days belong to the new range. Had the start stayed at 60 days ago, the days 50 and 45
    // would be counted too and give five.
    await expect.poll(() => history.dayTitles()).toHaveLength(3);
    await context.close();
  });

  it('a long history draws a screenful of days first and the rest as the list is scrolled', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    // One purchase a day for 60 days gives 60 cards, all within the default six months.
    await seedHistory(page, Array.from({ length: 60 }, (_, i) => ({ item: 'Rice', value: 5, daysAgo: i })));
    const history = new HistoryScreenPage(page);
    await history.open();
    const cards = page.getByTestId('history-day');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    const first = await cards.count();
    const scroller = page.getByTestId('history-days-scroll');
    // The first cards fill the list and more.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(first).toBeLessThan(60);
    // Each jump to the end asks for more cards. The limit of five rounds makes a list that stops
    // growing fail at the count below instead of looping forever.
    for (let i = 0; i < 5 && (await cards.count()) < 60; i++) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    expect(await cards.count()).toBe(60);
    await context.close();
  });

  it('days found while the keyboard is up are followed by more once it goes down, without a scroll', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await seedHistory(page, Array.from({ length: 60 }, (_, i) => ({ item: 'Rice', value: 5, daysAgo: i })));
    const history = new HistoryScreenPage(page);
    await history.open();
    const cards = page.getByTestId('history-day');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // The full size is kept so that closing the keyboard can be imitated by restoring it.
    const full = page.viewportSize()!;
    // The keyboard takes the lower half of the window while a search finds every day again.
    await page.setViewportSize({ width: full.width, height: 420 });
    await page.getByRole('searchbox', { name: 'Search items' }).fill('rice');
    // All 60 days match the search, so a count below 12 shows that the list started again with a
    // short batch fitted to the low window.
    await expect.poll(() => cards.count()).toBeLessThan(12);
    await page.setViewportSize(full);
    const scroller = page.getByTestId('history-days-scroll');
    // Once the window is tall again, the cards must overflow the list without any scroll event. A
    // list that did not overflow could not be scrolled, and so could never ask for more.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await context.close();
  });

  it('an item search keeps the days with a matching item, in any letter case, accented letters too', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    await seedHistory(page, [
      { item: 'Rice', value: 5, daysAgo: 0 },
      { item: 'Feijão', value: 7, daysAgo: 1 },
      { item: 'Milk', value: 4, daysAgo: 2 },
    ]);
    const history = new HistoryScreenPage(page);
    await history.open();
    const titles = page.getByTestId('history-day-title');
    await expect.poll(() => titles.count()).toBe(3);
    const search = page.getByRole('searchbox', { name: 'Search items' });
    const day = (daysAgo: number) => {
      const d = new Date();
      d.setDate(d.getDate() - daysAgo);
      return d;
    };
    // The first search differs from the stored name in case, including the accented letter; the
    // second is only the beginning of a word. Both must leave exactly one day.
    for (const [text, daysAgo] of [
      ['FEIJÃO', 1],
      ['mil', 2],
    ] as const) {
      await search.fill(text);
      await expect.poll(() => titles.allInnerTexts()).toEqual([`${shortDate(day(daysAgo))} · Groceries`]);
    }
    // An empty search lifts the filter, so the three days return.
    await search.fill('');
    await expect.poll(() => titles.count()).toBe(3);
    await context.close();
  });

  it('at text scale 1.3 the filter header sits in the page body, not in the app bar', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const history = new HistoryScreenPage(page);
    await history.open();
    // Only the presence of the attribute matters: null means the header is outside the app bar.
    expect(await page.getByTestId('history-header').getAttribute('data-in-app-bar')).not.toBeNull();
    // 20.8 is 1.3 times the usual root size of 16 pixels.
    await page.addStyleTag({ content: 'html { font-size: 20.8px; }' });
    await page.setViewportSize({ width: 391, height: 844 });
    await expect.poll(() => page.getByTestId('history-header').getAttribute('data-in-app-bar')).toBeNull();
    // Looks at the real place in the document as well, so that the attribute alone cannot satisfy
    // the test.
    const inBar = await page.locator('header [data-testid="history-header"]').count();
    expect(inBar).toBe(0);
    await page.screenshot({ path: resolve(ARTIFACTS, 'history-large-text.png') });

    // Help opens the page's tutorial topic.
    await page.getByRole('button', { name: 'How it works' }).tap();
    await waitForRoute(page, '/tutorial/history');
    await context.close();
  });
});

describe('the history charts on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    mkdirSync(ARTIFACTS, { recursive: true });
  });
  afterAll(async () => {
    await browser.close();
  });

  // Opens the app and stores purchases for the chart tests. Rice and Milk alternate over 25 rounds
  // six days apart, so Rice goes back 144 days and Milk 145. Prices cycle, from 10 to 14 and from
  // 4 to 5, which gives the price charts a range to draw. One Coffee entry has the action
  // unchecked.
  async function seeded(page: Page) {
    await openApp(page);
    const rows = [];
    for (let i = 0; i < 25; i++) {
      rows.push({ item: 'Rice', value: 10 + (i % 5), daysAgo: i * 6, unit: 'kg', size: 5, perUnit: false });
      rows.push({ item: 'Milk', value: 4 + (i % 3) * 0.5, daysAgo: i * 6 + 1 });
    }
    rows.push({ item: 'Coffee', value: 20, daysAgo: 3, action: 'unchecked' as const });
    await seedHistory(page, rows);
  }

  it('Spending shows the total and the periods, redraws as a line, and a tapped bar tells its value', async () => {
    const { context, page } = await newPhone(browser);
    await seeded(page);
    const history = new HistoryScreenPage(page);
    await history.open();
    await history.tab('Spending').tap();
    const chart = page.getByTestId('spending-chart');
    await chart.locator('canvas').waitFor();
    expect(await page.getByTestId('spending-total').innerText()).toMatch(/^R\$ \d/);
    const rows = await page.getByTestId('spending-row').allInnerTexts();
    // The purchases span 146 days, and four calendar months hold at most 123, so at least five
    // months have a row.
    expect(rows.length).toBeGreaterThanOrEqual(5);
    expect(rows[0]).toMatch(/^\w+ \d{4}\s+R\$ /);
    expect(await chart.getAttribute('data-mode')).toBe('bars');
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(ARTIFACTS, 'history-spending-bars.png') });

    // The newest bucket is the last bar; a tap there tells its month and value.
    await touchAt(page, chart, 0.93, 0.5);
    const tooltip = page.getByTestId('chart-tooltip');
    await tooltip.waitFor();
    // The first row is the newest month, the same one as the last bar. Row and tooltip hold the
    // same text, except that the tooltip puts the amount on a new line, so the gap before R$ is
    // replaced.
    expect(await tooltip.innerText()).toBe(rows[0].replace(/\s+R\$/, '\nR$'));

    await page.getByTestId('spending-style').getByRole('radio', { name: 'Line' }).tap();
    // The redraw is confirmed by the mode attribute before the picture is taken.
    await expect.poll(() => chart.getAttribute('data-mode')).toBe('line');
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(ARTIFACTS, 'history-spending-line.png') });
    await context.close();
  });

  it('a price card opens with its stats and chart, and opening a second closes the first', async () => {
    const { context, page } = await newPhone(browser);
    await seeded(page);
    const history = new HistoryScreenPage(page);
    await history.open();
    await history.tab('Price history').tap();
    // A card is named after the item plus its pack size, here 5 and kg from the seed. Milk was
    // seeded without a size and goes by its name alone.
    const rice = history.priceCard('Rice · 5kg');
    const milk = history.priceCard('Milk');
    await rice.waitFor();
    expect(await rice.getByTestId('price-line').innerText()).toMatch(/^R\$ \d+,\d\d · \d+ purchases$/);
    await rice.getByTestId('price-name').tap();
    await expect.poll(() => rice.getAttribute('data-open')).toBe('true');
    // The pattern spans line breaks, so only the order of the three labels is fixed and not the
    // values between them.
    expect(await rice.getByTestId('price-stats').innerText()).toMatch(/Lowest[\s\S]*Average[\s\S]*Highest/);
    await rice.getByTestId('price-chart').locator('canvas').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(ARTIFACTS, 'history-price-light.png') });

    await milk.getByTestId('price-name').tap();
    await expect.poll(() => milk.getAttribute('data-open')).toBe('true');
    // A closed card has no data-open attribute at all, hence null and not the text false.
    expect(await rice.getAttribute('data-open')).toBeNull();
    await context.close();
  });

  it('a touched bar or point is dropped when a shorter period redraws the chart, and the page stays', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const rows = [];
    // Bread has a purchase on each of the last 30 days, which fills the 30d chart.
    for (let i = 0; i < 30; i++) rows.push({ item: 'Bread', value: 2 + (i % 4), daysAgo: i });
    // Honey has two purchases older than six months and two recent ones, so its chart goes from
    // four points to two when the period is shortened.
    for (const daysAgo of [400, 300, 20, 2]) rows.push({ item: 'Honey', value: 10 + daysAgo / 100, daysAgo });
    await seedHistory(page, rows);
    const history = new HistoryScreenPage(page);
    await history.open();
    const errors: string[] = [];
    // Collects uncaught errors of the page from here on. A redraw that still used a removed point
    // could throw without changing any text, and the check at the end would show it.
    page.on('pageerror', (e) => errors.push(e.message));
    // Shortens the wait of later page actions to five seconds, so a page that stopped responding
    // fails soon.
    page.setDefaultTimeout(5000);

    await history.tab('Spending').tap();
    await history.period('30d').tap();
    const spending = page.getByTestId('spending-chart');
    await expect.poll(() => spending.getAttribute('data-points')).toBe('30');
    await history.touchChart(spending, 0.97);
    const tooltip = page.getByTestId('chart-tooltip');
    // Indexes start at 0, so the last of 30 points is 29.
    await expect.poll(() => tooltip.getAttribute('data-index')).toBe('29');
    await history.period('3mo').tap();
    await expect.poll(() => page.getByTestId('history-spending').count()).toBe(1);
    // Waits for the new set of points before looking for the tooltip; until then the old chart may
    // still be shown.
    await expect.poll(() => spending.getAttribute('data-points')).not.toBe('30');
    expect(await tooltip.count()).toBe(0);
    expect(await page.getByTestId('spending-total').isVisible()).toBe(true);

    await history.tab('Price history').tap();
    await history.period('All').tap();
    const honey = history.priceCard('Honey');
    await honey.getByTestId('price-name').tap();
    const prices = honey.getByTestId('price-chart');
    await expect.poll(() => prices.getAttribute('data-points')).toBe('4');
    await history.touchChart(prices, 0.95);
    // The touch picks the last of four points, index 3. After the switch to 6mo only indexes 0 and
    // 1 exist, so a kept selection would point past the end.
    await expect.poll(() => tooltip.getAttribute('data-index')).toBe('3');
    await history.period('6mo').tap();
    await expect.poll(() => page.getByTestId('history-prices').count()).toBe(1);
    await expect.poll(() => prices.getAttribute('data-points')).toBe('2');
    expect(await tooltip.count()).toBe(0);
    expect(await honey.getByTestId('price-line').innerText()).toMatch(/ · 2 purchases$/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws both charts in the dark theme', async () => {
    const { context, page } = await newPhone(browser);
    // Set before the app is opened, so the first chart is already drawn with the dark colours.
    await page.emulateMedia({ colorScheme: 'dark' });
    await seeded(page);
    const history = new HistoryScreenPage(page);
    await history.open();
    await history.tab('Spending').tap();
    const spending = page.getByTestId('spending-chart').locator('canvas');
    await spending.waitFor();
    // The canvas exists before its drawing is finished, so the pixels are read after a short
    // pause.
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(ARTIFACTS, 'history-spending-dark.png') });
    expectDrawnDark(await inkOf(spending), 'spending');
    await history.tab('Price history').tap();
    await history.priceCard('Milk').getByTestId('price-name').tap();
    const price = history.priceCard('Milk').getByTestId('price-chart').locator('canvas');
    await price.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: resolve(ARTIFACTS, 'history-price-dark.png') });
    // The price chart must pass the same limits, since it draws its own marks and labels on a
    // separate canvas.
    expectDrawnDark(await inkOf(price), 'price');
    await context.close();
  });
});
