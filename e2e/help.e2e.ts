/*
 * Checks, in a phone-sized browser page, that tutorial topics turn from new to seen at the right
 * moments and that the coach-mark tour steps, draws and closes as expected. The first suite works
 * through the app's own index, topic sheets and tours, and compares what the screen shows with the
 * flag kept in storage. The second opens a small fixture tour and reads its state from data
 * attributes and element boxes. A suite launches one browser, and its tests take their own phone
 * from it and close that context at the end. Since the page updates after a tap, changes are
 * polled before one-off reads are made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { TutorialsScreenPage } from './pages/TutorialsScreenPage';
import { ListScreenPage } from './pages/ListScreenPage';
import { openApp } from './support/app';
import { baseUrl, launchBrowser, newPhone } from './support/phone';

/**
 * Counts matches at this moment without waiting, so a false answer covers only the instant of the
 * call. The tests call it after the badge or route has settled.
 */
async function snackbarShown(page: Page): Promise<boolean> {
  return (await page.getByText('You can see this again anytime in How it works.').count()) > 0;
}

describe('How it works on a phone', () => {
  // Shared by the tests of this suite; it is set before the first one runs, and state stays apart
  // because a test opens its own context on it.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('lists the nineteen topics as new under their five groups', async () => {
    const { context, page } = await newPhone(browser);
    const index = new TutorialsScreenPage(page);
    await index.open();
    expect(await index.groupTitles()).toEqual([
      'HOMEPAGE',
      'INSIDE A LIST',
      'PRESETS',
      'LIVE LISTS AND YOUR DATA',
      'HISTORY AND SETTINGS',
    ]);
    // The group is looked up by a key, not by the heading text compared above.
    expect(await index.groupRowTitles('sharingData')).toEqual(['Open a live list', 'When a live list ends', 'Files and backup']);
    const badges = await index.badges();
    expect(badges).toHaveLength(19);
    // The set folds equal texts into one, so together with the length check this means nineteen
    // badges that all read NEW.
    expect(new Set(badges)).toEqual(new Set(['NEW']));
    await page.getByTestId('all-gestures-entry').tap();
    await page.getByTestId('gestures-page').waitFor();
    expect(await index.topRoute()).toBe('/gestures');
    const tiles = page.getByTestId('gesture-subsection').getByRole('button');
    // The list fixes two things at once: there are four tiles, and none of them starts expanded.
    expect(await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-expanded')))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    // The tile has to be opened first, as the rows read next belong to the expanded section.
    await tiles.filter({ hasText: 'Inside a list' }).tap();
    expect(
      await page.getByTestId('gesture-subsection').filter({ hasText: 'Inside a list' }).getByTestId('gesture-row').allInnerTexts(),
    ).toEqual(['Swipe right  Changes its price.', 'Swipe left  Marks it bought, or undoes that if it already is.']);
    await context.close();
  });

  it('marks a topic seen by Got it at once, and not when the sheet goes back or the tour is left', async () => {
    const { context, page } = await newPhone(browser);
    const index = new TutorialsScreenPage(page);
    await index.open();

    await index.openSheet('homepage.budget');
    await index.sheetButton('GOT IT').tap();
    // The badge is polled because it changes some time after the tap; once it reads SEEN, the
    // stored flag can be read directly.
    await expect.poll(() => index.badge('homepage.budget')).toBe('SEEN');
    // The flag is compared as stored text with its "b:" prefix, not as a boolean.
    expect(await index.seenFlag('homepage.budget')).toBe('b:true');
    expect(await snackbarShown(page)).toBe(false);

    // System back on the sheet closes it and writes nothing.
    await index.openSheet('homepage.tabs');
    await page.goBack();
    await index.sheet.waitFor({ state: 'hidden' });
    expect(await index.topRoute()).toBe('/tutorials');
    // Null means that no flag was written at all, which is stricter than a stored false.
    expect(await index.seenFlag('homepage.tabs')).toBeNull();

    // Show me, then back on the first step: the tour closes with no result.
    await index.openSheet('list.items');
    await index.sheetButton('SHOW ME').tap();
    await index.card.waitFor();
    // The topic id and the route differ in one character: list.items is shown under list_items,
    // with an underscore for the dot.
    expect(await index.topRoute()).toBe('/tutorial/list_items');
    await page.goBack();
    await expect.poll(() => index.topRoute()).toBe('/tutorials');
    expect(await index.badge('list.items')).toBe('NEW');
    expect(await index.seenFlag('list.items')).toBeNull();
    expect(await snackbarShown(page)).toBe(false);
    await context.close();
  });

  it('marks a topic seen when its tour is finished, and a double tap on Done leaves the index open', async () => {
    const { context, page } = await newPhone(browser);
    const index = new TutorialsScreenPage(page);
    await index.open();

    // Walks a tour to its last step, where the card's one forward button reads Done.
    const toLastStep = async () => {
      // The count in the loop condition does not wait, so the card must be there before the first
      // look for DONE.
      await index.card.waitFor();
      while ((await index.cardButton('DONE').count()) === 0) {
        const step = await page.getByTestId('coach-mark-tour').getAttribute('data-step');
        await index.cardButton('NEXT').tap();
        // Waits until the step has really changed. Otherwise the loop could read the old card
        // again and tap NEXT once too often. For a tour of 11 steps the loop taps ten times, and
        // the eleventh card ends it.
        await expect.poll(() => page.getByTestId('coach-mark-tour').getAttribute('data-step')).not.toBe(step);
      }
    };

    await index.openSheet('data.files');
    await index.sheetButton('SHOW ME').tap();
    await index.card.waitFor();
    expect(await index.card.innerText()).toContain('Send a list');
    // The counter starts at 1, while the data-step attribute used by the loop starts at 0.
    expect(await index.card.getByTestId('coach-mark-counter').innerText()).toBe('1 of 11');
    await toLastStep();
    expect(await index.card.getByTestId('coach-mark-counter').innerText()).toBe('11 of 11');
    expect(await index.card.getByRole('button').allInnerTexts()).toEqual(['BACK', 'DONE']);
    await index.cardButton('DONE').tap();
    await expect.poll(() => index.badge('data.files')).toBe('SEEN');
    expect(await index.seenFlag('data.files')).toBe('b:true');

    await index.openSheet('history.page');
    await index.sheetButton('SHOW ME').tap();
    await toLastStep();
    // The box is read before the first tap because the button may be gone by the second one, and
    // then there would be nothing to measure.
    const done = await index.cardButton('DONE').boundingBox();
    const [x, y] = [done!.x + done!.width / 2, done!.y + done!.height / 2];
    // Raw touches go to a point and do not wait for a button, so the second is sent even if the
    // first has already closed the tour. A locator tap would wait for DONE to be there.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => index.badge('history.page')).toBe('SEEN');
    // A page closed by mistake would go a moment later, so the stack is read after a pause.
    // Polling would pass at once on the still correct stack.
    await page.waitForTimeout(300);
    // The whole stack is compared: the tour has left it, and the index is still open above the
    // home page.
    expect(await index.pages()).toEqual(['/', '/tutorials']);

    // Two presses before the tour has gone close it once.
    // The second tap landed on whatever was under Done once the tour had gone.
    if ((await index.topRoute()) !== '/tutorials') await page.goBack();
    await expect.poll(() => index.topRoute()).toBe('/tutorials');
    await index.openSheet('list.totals');
    await index.sheetButton('SHOW ME').tap();
    await toLastStep();
    // Both clicks run inside one call in the page, so no timer or later task can come between
    // them. This is the tightest double press, where the second click reaches the same button
    // before the tour has had time to go.
    await index.cardButton('DONE').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect.poll(() => index.badge('list.totals')).toBe('SEEN');
    expect(await index.pages()).toEqual(['/', '/tutorials']);
    await context.close();
  });

  it('keeps the tour card hidden once it was closed, also after a reload', async () => {
    const { context, page } = await newPhone(browser);
    await openApp(page);
    const list = new ListScreenPage(page);
    await list.openFromHome('Example list');
    const banner = page.getByTestId('tour-offer-banner');
    await banner.waitFor();
    await banner.getByRole('button', { name: 'Dismiss' }).tap();
    await banner.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('mirvane.tourDismissed'))).toBe('b:true');
    // The reload stays in the same context, so local storage survives it. A new phone would start
    // without the flag and show nothing about remembering it.
    await page.reload();
    await openApp(page);
    await list.openFromHome('Example list');
    // The absence of a banner proves something only after it has had time to appear, hence the
    // fixed wait before counting.
    await page.waitForTimeout(1200);
    expect(await banner.count()).toBe(0);
    await context.close();
  });
});

describe('the coach-mark tour on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Opens the fixture tour and waits for it, so callers start on step 0. The returned buttons and
  // step are functions that read the page anew on each call, which is what lets step be handed to
  // a poll. Callers must close the returned context.
  async function openFixture() {
    const { context, page } = await newPhone(browser);
    await page.goto(`${baseUrl()}/?tour`);
    await page.getByTestId('fixture-open').tap();
    const tour = page.getByTestId('coach-mark-tour');
    await tour.waitFor();
    const card = page.getByTestId('coach-mark-card');
    const buttons = () => card.getByRole('button').allInnerTexts();
    const step = () => tour.getAttribute('data-step');
    return { context, page, tour, card, buttons, step };
  }

  it('shows Back only after the first step and Skip only before the last; back on step 3 shows step 2', async () => {
    const { context, page, tour, card, buttons, step } = await openFixture();
    expect(await buttons()).toEqual(['SKIP', 'NEXT']);
    expect(await card.getByTestId('coach-mark-counter').innerText()).toBe('1 of 4');
    await card.getByRole('button', { name: 'NEXT' }).tap();
    await card.getByRole('button', { name: 'NEXT' }).tap();
    // Two taps from step 0 lead to step 2, the third card.
    await expect.poll(step).toBe('2');
    expect(await buttons()).toEqual(['SKIP', 'BACK', 'NEXT']);

    await page.goBack();
    await expect.poll(step).toBe('1');
    // Back within the tour changes the step only: the overlay is still there and the fixture's
    // home stays covered.
    expect(await tour.count()).toBe(1);
    expect(await page.getByTestId('fixture-home').isVisible()).toBe(false);

    await card.getByRole('button', { name: 'NEXT' }).tap();
    await card.getByRole('button', { name: 'NEXT' }).tap();
    await expect.poll(step).toBe('3');
    expect(await buttons()).toEqual(['BACK', 'DONE']);
    await card.getByRole('button', { name: 'DONE' }).tap();
    // The first word is the tour's result: true after DONE, where leaving by Back from the first
    // step gives undefined.
    await expect.poll(() => page.getByTestId('fixture-result').innerText()).toBe('true 0');
    await context.close();
  });

  it('draws the screens next to the step ahead, with no second test id or target, and Next and Back show them', async () => {
    const { context, page, tour, card, step } = await openFixture();
    const scenes = page.locator('[data-tour-scene]');
    // Neighbouring screens are in the page along with the current one, so copies of a test id or
    // target would make lookups ambiguous. This check is repeated after each move.
    const once = async () => {
      expect(await page.getByTestId('fixture-first').count()).toBe(1);
      expect(await page.locator('[data-tour-target="first"]').count()).toBe(1);
    };
    // While a step is read, the screen of the next one is drawn.
    await expect.poll(() => scenes.count()).toBe(2);
    await once();
    // Keeps the element itself, not a query for it. The identity check after NEXT can then tell a
    // reused screen from a newly built one with the same attribute.
    const ahead = (await page.locator('[data-tour-scene="1"]').elementHandle())!;

    await card.getByRole('button', { name: 'NEXT' }).tap();
    await expect.poll(() => tour.getAttribute('data-measured')).toBe('true');
    expect(await step()).toBe('1');
    // The screen drawn ahead is the one shown, and the holes are around its own targets.
    expect(await ahead.evaluate((el) => el === document.querySelector('[data-tour-scene="1"]'))).toBe(true);
    // The first rectangle of the mask is skipped and the others are taken as holes. Tops are
    // rounded, since layout can give fractions of a pixel.
    const holes = await tour.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="coach-mark-layer"] mask rect')].slice(1).map((r) => Math.round(Number(r.getAttribute('y')))),
    );
    // A hole starts 6 pixels above its target: a target whose top is at 100 needs a hole at 94.
    const tops = await Promise.all(['fixture-first', 'fixture-last'].map(async (id) => Math.round((await page.getByTestId(id).boundingBox())!.y - 6)));
    expect(holes).toEqual(tops);
    // On step 1 the screens of steps 0, 1 and 2 are drawn; on step 0 there were two, as nothing
    // comes before it.
    await expect.poll(() => scenes.count()).toBe(3);
    await once();

    await card.getByRole('button', { name: 'BACK' }).tap();
    await expect.poll(step).toBe('0');
    await expect.poll(() => tour.getAttribute('data-holes')).toBe('1');
    await once();
    await context.close();
  });

  it('measures a screen drawn ahead again when the text size changes before it is shown', async () => {
    const { context, page, tour, card, step } = await openFixture();
    await expect.poll(() => page.locator('[data-tour-scene]').count()).toBe(2);
    // Idle long enough for the screen drawn ahead to be measured.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
    // Changing the root font size moves the layout after the hidden screen was measured. If the
    // old measurement were kept, the holes compared below would sit at the former tops.
    await page.evaluate(() => void (document.documentElement.style.fontSize = '24px'));
    await card.getByRole('button', { name: 'NEXT' }).tap();
    await expect.poll(step).toBe('1');
    await expect.poll(() => tour.getAttribute('data-measured')).toBe('true');
    const holes = await tour.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="coach-mark-layer"] mask rect')].slice(1).map((r) => Math.round(Number(r.getAttribute('y')))),
    );
    const tops = await Promise.all(['fixture-first', 'fixture-last'].map(async (id) => Math.round((await page.getByTestId(id).boundingBox())!.y - 6)));
    expect(holes).toEqual(tops);
    await context.close();
  });

  it('cuts holes around the targets, keeps the card off them, and lets no tap through a hole', async () => {
    const { context, page, tour, card, step } = await openFixture();
    await expect.poll(() => tour.getAttribute('data-holes')).toBe('1');
    const target = (await page.getByTestId('fixture-target-button').boundingBox())!;
    // The hole reaches 6 pixels below the target. With a target at 200 and 40 high, the card may
    // start at 246 or lower.
    const placed = (await card.boundingBox())!;
    // The card sits below the hole, not over it.
    expect(placed.y).toBeGreaterThanOrEqual(target.y + target.height + 6);
    // A raw touch at the centre is needed here: a locator tap would wait for the covered button to
    // become reachable. The result text at the end of the test is what tells whether it had an
    // effect.
    await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);

    await card.getByRole('button', { name: 'NEXT' }).tap();
    await expect.poll(step).toBe('1');
    await expect.poll(() => tour.getAttribute('data-holes')).toBe('2');
    // A step whose target is not shown has no hole and a card at the bottom.
    await card.getByRole('button', { name: 'NEXT' }).tap();
    await expect.poll(() => tour.getAttribute('data-holes')).toBe('0');
    const viewport = page.viewportSize()!;
    const bottom = (await card.boundingBox())!;
    // Measures the gap under the card: in a window 800 high, a card ending at 784 leaves the
    // expected 16.
    expect(Math.round(viewport.height - (bottom.y + bottom.height))).toBe(16);

    // Back on the first step closes the tour with no result.
    await page.goBack();
    await expect.poll(step).toBe('1');
    await page.goBack();
    await expect.poll(step).toBe('0');
    await page.goBack();
    // The tour was left from its first step, so the result is undefined. The 0 is the same as in
    // the run that never touched the target.
    await expect.poll(() => page.getByTestId('fixture-result').innerText()).toBe('undefined 0');
    await context.close();
  });
});
