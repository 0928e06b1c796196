/*
 * Checks how the tour offer and the tours look once drawn, by reading pixels from screenshots and
 * measuring elements in the page. The first suite compares colours with the purple scheme and
 * computes contrast ratios; its boxes are converted to device pixels, because the screenshots are
 * taken at device scale. The second suite plays every topic at double text size and collects
 * targets that are cut off, as well as holes that do not match their targets. Both measurements
 * there run inside the page and return lists of text, where an empty list means all is well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { TUTORIAL_TOPIC_ROUTES } from '../src/help/topics/topicRoutes';
import { ListScreenPage } from './pages/ListScreenPage';
import { openApp } from './support/app';
import { launchBrowser, phoneProfile } from './support/phone';
import { pixelAt, screenshotPixels, type Pixels } from './support/pixels';
import { largeText, openTour, settled, tourStep } from './support/tours';

/**
 * Red, green and blue from 0 to 255.
 */
type Rgb = readonly [number, number, number];

/**
 * Cuts two digits each from positions 1, 3 and 5, after the hash: '#6200EA' gives 98, 0, 234. A
 * three-digit short form would not work.
 */
const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as unknown as Rgb;
/**
 * Takes the first three numbers of a computed colour such as `rgb(182, 129, 255)`, so an alpha
 * value is dropped.
 */
const css = (c: string): Rgb => c.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number) as unknown as Rgb;
/**
 * The largest difference in any one channel: [100, 0, 230] against [98, 0, 234] is 4. The loop
 * runs over `b`, so a fourth value in a pixel passed as `a` is ignored.
 */
const distance = (a: Rgb | number[], b: Rgb) => Math.max(...b.map((v, i) => Math.abs(v - a[i]!)));

/**
 * The relative luminance of WCAG, from 0 for black to 1 for white. Each channel is made linear
 * before the weights are applied.
 */
function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. The
 * result runs from 1 for equal colours to 21 for black on white: 1.05 / 0.05.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

// The purple scheme, the accent of a fresh install.
const PURPLE = {
  light: { accent: hex('#6200EA'), accentSurface: hex('#D7D2FA') },
  dark: { accent: hex('#B681FF'), surface: hex('#1B1B1B') },
};

/**
 * The colour scheme is set on the context, before the app loads. The caller closes the context.
 */
async function phone(browser: Browser, colorScheme: 'light' | 'dark') {
  const context = await browser.newContext({ ...phoneProfile, colorScheme });
  return { context, page: await context.newPage() };
}

/** The box of an element in device pixels of a device-scale screenshot. */
async function deviceBox(page: Page, el: Locator) {
  // Positions come in CSS pixels. At a pixel ratio of 3, a box at x 16 starts at device pixel 48.
  // An element that is not visible has no box, and the test then stops with an error.
  const box = (await el.boundingBox())!;
  const dpr = await page.evaluate(() => devicePixelRatio);
  return { x: box.x * dpr, y: box.y * dpr, width: box.width * dpr, height: box.height * dpr, dpr };
}

/** The pixel of a box that differs most from `ground`: the ink of an icon or a text. */
function inkOf(shot: Pixels, box: { x: number; y: number; width: number; height: number }, ground: Rgb): number[] {
  // Starts from the ground itself, at distance 0, so a box with nothing drawn in it returns the
  // ground and fails the comparison with the accent.
  let best: number[] = [...ground];
  // Rounding up skips a first row that the box covers just in part: from 10.4 the scan begins at
  // 11.
  for (let y = Math.ceil(box.y); y < box.y + box.height; y++) {
    for (let x = Math.ceil(box.x); x < box.x + box.width; x++) {
      const p = pixelAt(shot, x, y);
      if (distance(p, ground) > distance(best, ground)) best = p;
    }
  }
  return best;
}

describe('the tour offer and the tours as drawn on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['light', PURPLE.light.accentSurface, PURPLE.light.accent],
    ['dark', PURPLE.dark.surface, PURPLE.dark.accent],
  ] as const)('in the %s theme the tour offer lies on its surface with the icon in the accent', async (scheme, ground, accent) => {
    const { context, page } = await phone(browser, scheme);
    await openApp(page);
    await new ListScreenPage(page).openFromHome('Example list');
    const banner = page.getByTestId('tour-offer-banner');
    await banner.waitFor();
    const shot = await screenshotPixels(page, 'device');
    const box = await deviceBox(page, banner);
    // The 16 px of space before the icon shows the banner's own surface.
    expect(distance(pixelAt(shot, box.x + 6 * box.dpr, box.y + box.height / 2), ground)).toBeLessThanOrEqual(2);
    // The strongest pixel is compared, because smoothed edges blend the icon with the ground. The
    // tolerance is wider than for the flat surface for the same reason.
    const icon = await deviceBox(page, banner.locator('svg').first());
    expect(distance(inkOf(shot, icon, ground), accent)).toBeLessThanOrEqual(8);
    await context.close();
  });

  it('in the dark theme the card has a 1.5 px accent border on its plain surface, its title and buttons readable', async () => {
    const { context, page } = await phone(browser, 'dark');
    await openTour(page, '/tutorial/settings');
    await settled(page, 0);
    const card = page.getByTestId('coach-mark-card');
    const shot = await screenshotPixels(page, 'device');
    const box = await deviceBox(page, card);
    // Across the left edge, half way down: the accent pixels are the border.
    const y = box.y + box.height / 2;
    let border = 0;
    // Starts 2 device pixels outside the card and ends 4 CSS pixels inside, so the whole border is
    // crossed even if the edge falls between pixels.
    for (let x = Math.floor(box.x) - 2; x < box.x + 4 * box.dpr; x++) {
      if (distance(pixelAt(shot, x, y), PURPLE.dark.accent) <= 40) border += 1;
    }
    // Dividing by the pixel ratio gives CSS pixels again: 3 accent pixels at a ratio of 2 are 1.5.
    // The margin leaves room for blended edge pixels, which may or may not be counted.
    expect(border / box.dpr).toBeGreaterThanOrEqual(1.3);
    expect(border / box.dpr).toBeLessThanOrEqual(1.7);
    // Sampled 8 CSS pixels in, past the border, and used below as the ground for the contrast.
    const surface = pixelAt(shot, box.x + 8 * box.dpr, y) as unknown as Rgb;
    expect(distance(surface, PURPLE.dark.surface)).toBeLessThanOrEqual(2);
    const inks = await card.evaluate((el) => [el.querySelector('h2')!, ...el.querySelectorAll('button')].map((e) => getComputedStyle(e).color));
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    for (const ink of inks) expect(contrast(css(ink), surface)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });

  it('in the dark theme the Open live list button of the live-sharing tour reads at 4.5:1', async () => {
    const { context, page } = await phone(browser, 'dark');
    await openTour(page, '/tutorial/sharing_live');
    // Index 7 is the eighth step, the one that shows the panel. Each step settles before the tap,
    // so a tap does not land while the card is still moving.
    while ((await tourStep(page)) < 7) {
      await settled(page, await tourStep(page));
      await page.getByTestId('coach-mark-card').getByRole('button', { name: 'NEXT', exact: true }).tap();
    }
    await settled(page, 7);
    const button = page.getByTestId('mock-open-live-panel').locator('button');
    const shot = await screenshotPixels(page, 'device');
    const box = await deviceBox(page, button);
    // Near the left edge, where the button shows its fill and not its label.
    const fill = pixelAt(shot, box.x + 6 * box.dpr, box.y + box.height / 2) as unknown as Rgb;
    const label = css(await button.evaluate((el) => getComputedStyle(el).color));
    expect(contrast(label, fill)).toBeGreaterThanOrEqual(4.5);
    await context.close();
  });
});

describe('every tour at 200 % text on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** The step's targets that are not on screen where the tour shows them: none is the goal. */
  const hiddenTargets = (page: Page) =>
    page.getByTestId('coach-mark-tour').evaluate((tour) => {
      // The outer limit: a target has to lie within the tour as well as within each scroll box
      // around it.
      const box = tour.getBoundingClientRect();
      const hidden: string[] = [];
      // The step lists its targets as names separated by spaces. Filtering drops the empty name
      // that splitting an empty list would give.
      for (const name of (tour.dataset.targets ?? '').split(' ').filter(Boolean)) {
        const el = tour.querySelector<HTMLElement>(`[data-tour-target="${name}"]`);
        // A name without an element, or with an element that takes no space in the layout, is
        // passed over and not reported.
        if (!el || el.getClientRects().length === 0) continue;
        const r = el.getBoundingClientRect();
        const clip = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
        // Climbs from the target to the tour and narrows the visible area at every scrollable
        // ancestor. A tour from 0 to 800 with a scroll box from 100 to 600 leaves 100 to 600.
        for (let up = el.parentElement; up && up !== tour; up = up.parentElement) {
          const style = getComputedStyle(up);
          // The two values are joined so that scrolling in either direction counts.
          if (!/(auto|scroll)/.test(style.overflowY + style.overflowX)) continue;
          const v = up.getBoundingClientRect();
          clip.top = Math.max(clip.top, v.top);
          clip.bottom = Math.min(clip.bottom, v.bottom);
          clip.left = Math.max(clip.left, v.left);
          clip.right = Math.min(clip.right, v.right);
        }
        const fits = r.top >= clip.top - 1 && r.bottom <= clip.bottom + 1;
        // A target taller than what can show starts at the top of it.
        const tallFromTop = r.height > clip.bottom - clip.top && Math.abs(r.top - clip.top) <= 1;
        // Vertically one of the two conditions is enough: a 700 px target in a 500 px area passes
        // if its top is within 1 px of the area's top. Sideways there is no such exception.
        if (!(fits || tallFromTop) || r.left < clip.left - 1 || r.right > clip.right + 1) {
          hidden.push(`${name} ${Math.round(r.top)}–${Math.round(r.bottom)} in ${Math.round(clip.top)}–${Math.round(clip.bottom)}`);
        }
      }
      return hidden;
    });

  /** Holes that are not their target grown by 6 and cut to what shows of it, and targets without their hole. */
  const strayHoles = (page: Page) =>
    page.getByTestId('coach-mark-tour').evaluate((tour) => {
      const box = tour.getBoundingClientRect();
      // Collects the mask's rectangles as x, y, width and height. The one with a width of 100%
      // covers the whole layer and is not a hole.
      const holes = [...tour.querySelectorAll('[data-testid="coach-mark-layer"] mask rect')]
        .filter((r) => r.getAttribute('width') !== '100%')
        .map((r) => ['x', 'y', 'width', 'height'].map((a) => Number(r.getAttribute(a))));
      const stray: string[] = [];
      for (const name of (tour.dataset.targets ?? '').split(' ').filter(Boolean)) {
        const el = tour.querySelector<HTMLElement>(`[data-tour-target="${name}"]`);
        if (!el || el.getClientRects().length === 0) continue;
        const r = el.getBoundingClientRect();
        // The expected hole starts as the target grown by 6 on each side: a target from 20 to 100
        // gives 14 to 106.
        let [left, top, right, bottom] = [r.left - 6, r.top - 6, r.right + 6, r.bottom + 6];
        // Begins at the target itself, unlike the loop in `hiddenTargets`. That first round cuts
        // to the box of the tour; the rounds above it cut to the scroll boxes.
        for (let up: HTMLElement | null = el; up && up !== tour; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (up !== el && !/(auto|scroll)/.test(style.overflowY + style.overflowX)) continue;
          const v = up === el ? box : up.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, v.left), Math.max(top, v.top), Math.min(right, v.right), Math.min(bottom, v.bottom)];
        }
        // Nothing of the target is left in view, so no hole is expected for it. `hiddenTargets`
        // reports such a target.
        if (left >= right || top >= bottom) continue;
        const want = [left - box.left, top - box.top, right - left, bottom - top];
        // All four values must agree within 1 px. A matched hole is then removed from the list, so
        // two targets cannot claim the same one, and whatever remains at the end belongs to no
        // target.
        const at = holes.findIndex((h) => h.every((v, i) => Math.abs(v - want[i]!) <= 1));
        if (at < 0) stray.push(`${name} wants ${want.map(Math.round).join(',')}`);
        else holes.splice(at, 1);
      }
      for (const h of holes) stray.push(`hole ${h.map(Math.round).join(',')} of no target`);
      return stray;
    });

  // One test per topic, so a failure names the tutorial and the others still run.
  it.each(TUTORIAL_TOPIC_ROUTES.map(([id, route]) => [id, route]))('%s shows every step\'s targets', async (_, route) => {
    const { context, page } = await phone(browser, 'light');
    // Set before the tour opens, so the first step is already laid out with large text.
    await largeText(page, 2);
    await openTour(page, route);
    // Twice the browser's usual 16 px. This guards the test itself: at normal size the checks
    // below would say nothing about large text.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    const hidden: string[] = [];
    // Has no end condition of its own; the counter on the card ends it, so the number of steps is
    // not needed here.
    for (let step = 0; ; step++) {
      await settled(page, step);
      // Findings are gathered with their step and compared once at the end, so one run lists the
      // problems of the whole tour.
      for (const h of await hiddenTargets(page)) hidden.push(`step ${step + 1}: ${h}`);
      for (const h of await strayHoles(page)) hidden.push(`step ${step + 1}: ${h}`);
      // Picks the two numbers out of the counter: "3 of 15" gives 3 and 15.
      const [shown, count] = (await page.getByTestId('coach-mark-counter').innerText()).match(/\d+/g)!.map(Number);
      if (shown === count) break;
      // The forward button is the last one on the card, after Skip or Back.
      await page.getByTestId('coach-mark-card').getByRole('button').last().tap();
    }
    expect(hidden).toEqual([]);
    await context.close();
  });
});
