/*
 * Plays tutorial tours in a phone-sized browser and checks what each step draws, what the card
 * says and what is stored at the end. A tour is reached either by pushing its route through the
 * app's test navigator or by tapping through the app's own pages, and is then steered through the
 * buttons on its card. Progress is read from attributes on the tour element: `data-step` counts
 * from 0, while the counter on the card and the step numbers in these tests count from 1. The
 * first suite looks closely at four tours. The second walks all topics in `TOPICS`, first in
 * English from the index page, then in Spanish and Portuguese beside an English phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { TutorialsScreenPage } from './pages/TutorialsScreenPage';
import { openApp, waitForRoute } from './support/app';
import { launchBrowser, newPhone } from './support/phone';

/**
 * Indexed by the `lang` column of the help button test, so a language added there needs its
 * sentence here.
 */
const SEE_AGAIN = {
  en: 'You can see this again anytime in How it works.',
  es: 'Puedes volver a ver esto cuando quieras en Cómo funciona.',
};

/**
 * Starts from a freshly opened app each time, so it can be called again on a page where an earlier
 * tour was left open. It returns once the card is there, which the helpers below rely on when they
 * read the step or the counter.
 */
async function openTour(page: Page, route: string, args: unknown[] = []): Promise<void> {
  await openApp(page);
  await waitForRoute(page, '/');
  // `evaluate` takes a single argument, hence the pair. `args` is spread after the route as extra
  // push arguments, and `void` keeps the result of the push from being handed back to the test.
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
  // The step is read before the tap, so the wait below is relative: from `data-step` 4 it waits
  // for 5. That wait covers the step number alone; a test that depends on the holes calls
  // `holesSettled` afterwards.
  const before = Number(await tour(page).getAttribute('data-step'));
  await card(page).getByRole('button', { name: label, exact: true }).tap();
  await expect.poll(() => tour(page).getAttribute('data-step')).toBe(String(before + 1));
}

/**
 * Polls for an exact number of holes, compared as text because attributes are strings.
 */
async function holesSettled(page: Page, count: number): Promise<void> {
  await expect.poll(() => tour(page).getAttribute('data-holes')).toBe(String(count));
}

/** Steps forward to `step`, counted from 1. */
async function goToStep(page: Page, step: number, label = 'NEXT'): Promise<void> {
  // `data-step` is 0-based, so `goToStep(page, 11)` stops when it reads 10. It moves forward only:
  // on the wanted step or past it, the loop does nothing. The label must be in the language of the
  // page, or the button is not found.
  while (Number(await tour(page).getAttribute('data-step')) < step - 1) await next(page, label);
}

/**
 * Gives the raw stored text, or null when the key was never written.
 */
const seenFlag = (page: Page, id: string) => page.evaluate((k) => localStorage.getItem(`mirvane.tutorial.seen.${k}`), id);

describe('the last tutorials on a phone', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  describe('Settings', () => {
    it.each([
      ['en', {}, '1 of 15', ['SKIP', 'NEXT'], 'NEXT', ['BACK', 'DONE']],
      ['es', { locale: 'es-ES' }, '1 de 15', ['OMITIR', 'SIGUIENTE'], 'SIGUIENTE', ['ATRÁS', 'LISTO']],
      ['pt', { locale: 'pt-BR' }, '1 de 15', ['PULAR', 'PRÓXIMO'], 'PRÓXIMO', ['VOLTAR', 'CONCLUIR']],
    ] as const)('in %s starts on step 1 whatever the argument, cuts two holes on step 11 and ends with Back and Done', async (_, options, first, firstButtons, nextLabel, lastButtons) => {
      const { context, page } = await newPhone(browser, options);
      // A step argument is a 0-based index, so 3 would open on "4 of 15" if this tour honoured it.
      // Expecting step 1 shows that it is ignored.
      await openTour(page, '/tutorial/settings', [3]);
      expect(await counter(page)).toBe(first);
      expect(await buttons(page)).toEqual(firstButtons);
      await holesSettled(page, 2);
      await goToStep(page, 11, nextLabel);
      await holesSettled(page, 2);
      await goToStep(page, 15, nextLabel);
      expect(await buttons(page)).toEqual(lastButtons);
      await context.close();
    });
  });

  describe('Live sharing', () => {
    it('starts at Your code whatever the argument, and the join sheet holds the demo code', async () => {
      const { context, page } = await newPhone(browser);
      await openTour(page, '/tutorial/sharing_live', [3]);
      expect(await cardTitle(page)).toBe('Your code');
      expect(await counter(page)).toBe('1 of 8');
      expect(await page.getByTestId('mock-live-code').innerText()).toContain('K7Q2M9');
      await next(page);
      // Step 2 shows the join sheet. The field is looked up inside the sheet, so another text
      // field on the page cannot satisfy the check.
      expect(await page.getByTestId('mock-join-group').getByTestId('mock-text-field').innerText()).toContain('K7Q2M9');
      await holesSettled(page, 1);
      await goToStep(page, 8);
      expect(await cardTitle(page)).toBe('One currency for a live list');
      // An exact match, including the typographic apostrophe.
      expect(await card(page).locator('p').innerText()).toBe('Opening a live list fixes the list’s currency for everyone who joins.');
      await context.close();
    });
  });

  describe('Ending a live list', () => {
    it('anchors the log menu at the step\'s group, header first only on step 6', async () => {
      const { context, page } = await newPhone(browser);
      await openTour(page, '/tutorial/sharing_end', [3]);
      expect(await counter(page)).toBe('1 of 9');
      // On step 5 the menu button is shown but the sheet is still closed; the next step opens it.
      await goToStep(page, 5);
      expect(await page.getByTestId('mock-log-menu').count()).toBe(0);
      expect(await page.getByTestId('mock-log-menu-button').getAttribute('aria-label')).toBe('Log menu');

      /** Where the group and the header sit against the top of the sheet's scroll box. */
      const layout = () =>
        page.getByTestId('mock-log-menu-scroll').evaluate((box) => {
          // Rectangles are relative to the viewport, so the top of the scroll box is subtracted.
          // With the box at 200 and a group at 248 the result is 48; 0 means the group touches the
          // top, and a negative value means it is scrolled above it. Rounding allows the exact
          // comparisons below.
          const top = box.getBoundingClientRect().top;
          // A group is summed up twice, as all on and as all off, because a mixed group is false
          // in both. A group without inputs would be true in both, as `every` holds for an empty
          // list.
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
      // Kept whole, to be compared when the tour comes back to step 6.
      const six = await layout();
      expect(six.headerBottom).toBeGreaterThan(0);
      // The first group begins exactly where the header ends, so the sheet is not scrolled past
      // the header on this step.
      expect(six.groupTops[0]).toBe(six.headerBottom);
      expect(await page.getByTestId('mock-log-menu').innerText()).toContain('Log menu');
      for (const step of [8, 9]) {
        await goToStep(page, step);
        await holesSettled(page, 1);
        const l = await layout();
        // The third group is at the top of the scroll box, which pushes the header out: its bottom
        // edge is at or above 0.
        expect(l.groupTops[2]).toBe(0);
        expect(l.headerBottom).toBeLessThanOrEqual(0);
        expect(l.switches.slice(0, 2)).toEqual([true, true]);
        expect(l.offSwitches[2]).toBe(true);
        // The hole is the group where it is shown, inside the sheet.
        const hole = await page.getByTestId('coach-mark-tour').evaluate((t) => t.getAttribute('data-holes'));
        expect(hole).toBe('1');
      }

      /** The bottom of the one hole and of a group, in the tour's coordinates. */
      const holeAndGroup = (group: number) =>
        tour(page).evaluate((t, g) => {
          // The mask's first rectangle is passed over and the second is the hole. Its `y` and
          // `height` are already in the tour's coordinates, so they need no offset.
          const hole = t.querySelector('[data-testid="coach-mark-layer"] mask rect:nth-of-type(2)')!;
          // The group is measured in the viewport, so the tour's own top is taken off below to
          // make both bottoms comparable.
          const box = t.querySelectorAll('[data-testid="log-menu-group"]')[g]!.getBoundingClientRect();
          return {
            holeBottom: Number(hole.getAttribute('y')) + Number(hole.getAttribute('height')),
            groupBottom: box.bottom - t.getBoundingClientRect().top,
          };
        }, group);
      // Back from step 9 the sheet stays open: each step still brings its own group to the top
      // (step 6 the header and group 1, as on the way in) and the hole follows the group.
      for (const [step, group] of [[8, 2], [7, 1], [6, 0]] as const) {
        // `next` cannot be used here because it waits for a higher step. Going back to step 8
        // means waiting for `data-step` 7.
        await card(page).getByRole('button', { name: 'BACK', exact: true }).tap();
        await expect.poll(() => tour(page).getAttribute('data-step')).toBe(String(step - 1));
        await holesSettled(page, 1);
        const l = await layout();
        if (step === 6) {
          // Positions and switch states must both match the first visit, so nothing from steps 7
          // to 9 may linger.
          expect(l).toEqual(six);
        } else {
          expect(l.groupTops[group]).toBe(0);
          expect(l.headerBottom).toBeLessThanOrEqual(0);
        }
        const { holeBottom, groupBottom } = await holeAndGroup(group);
        // The hole reaches 6 px beyond the group. With precision 0 the difference must stay under
        // 0.5: a group ending at 500.2 accepts a hole ending between about 505.7 and 506.7.
        expect(holeBottom).toBeCloseTo(groupBottom + 6, 0);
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
      // A function and not a value, because the sections on the page change from step to step.
      const sections = () => page.getByTestId('mock-files-backup-page').getByTestId('settings-section').allInnerTexts();
      expect(await sections()).toEqual(['EVERYTHING', 'SETTINGS', 'LIST FILE']);
      await goToStep(page, 4);
      expect(await sections()).toEqual(['AUTOMATIC BACKUP']);
      // Step 4 shows automatic backup switched off and without a folder. Step 9 at the end of this
      // test shows the counterpart, switched on with a folder named.
      expect(await page.getByTestId('mock-auto-backup-switch').locator('input').isChecked()).toBe(false);
      expect(await page.getByTestId('mock-backup-folder').count()).toBe(0);
      await next(page);
      expect(await sections()).toEqual(['SETTINGS', 'LIST FILE']);
      await goToStep(page, 7);
      // Taken on step 7, before the dialog opens, so that step 8 can prove the page behind the
      // dialog kept exactly the same text.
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
      // Opens the real page and not the tutorial, so the tour is started by the help button and
      // has `/backup_import` beneath it to return to.
      await page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/backup_import'));
      await page.getByTestId('files-backup-page').waitFor();
      await page.getByRole('button', { name: lang === 'es' ? 'Cómo funciona' : 'How it works' }).tap();
      await card(page).waitFor();
      expect(await counter(page)).toBe(lang === 'es' ? '1 de 11' : '1 of 11');
      // Skip is tapped on step 1, whereas Done exists on the last step, so that way has to walk
      // all 11 steps first.
      if (how === 'SKIP') {
        await card(page).getByRole('button', { name: 'SKIP' }).tap();
      } else {
        await goToStep(page, 11, lang === 'es' ? 'SIGUIENTE' : 'NEXT');
        await card(page).getByRole('button', { name: lang === 'es' ? 'LISTO' : 'DONE' }).tap();
      }
      await page.getByText(SEE_AGAIN[lang]).waitFor();
      // Read after the message has appeared. Straight after the tap, the null expected for Skip
      // would also be found if the tap had not been handled yet, and would prove nothing.
      expect(await seenFlag(page, 'data.files')).toBe(flag);
      await waitForRoute(page, '/backup_import');
      await context.close();
    });
  });
});

/** Every topic with its route and the length of its tour. */
const TOPICS: readonly (readonly [id: string, route: string, steps: number])[] = [
  ['homepage.tabs', '/tutorial/homepage_tabs', 7],
  ['homepage.rows', '/tutorial/homepage_rows', 6],
  ['homepage.budget', '/tutorial/homepage_budget', 5],
  ['list.items', '/tutorial/list_items', 5],
  ['list.bulkAdd', '/tutorial/list_bulk_add', 5],
  ['list.editItem', '/tutorial/list_edit_item', 4],
  ['list.categoryCheck', '/tutorial/list_categories', 6],
  ['list.permanentCollapse', '/tutorial/list_collapse', 8],
  ['list.itemSelect', '/tutorial/list_select', 5],
  ['list.totals', '/tutorial/list_totals', 3],
  ['list.suggestionPrice', '/tutorial/list_suggestions', 4],
  ['list.itemImage', '/tutorial/list_pictures', 5],
  ['presets.editor', '/tutorial/presets_editor', 4],
  ['presets.newList', '/tutorial/presets_new_list', 9],
  ['sharing.live', '/tutorial/sharing_live', 8],
  ['history.page', '/tutorial/history', 5],
  ['settings.app', '/tutorial/settings', 15],
  ['sharing.end', '/tutorial/sharing_end', 9],
  ['data.files', '/tutorial/files_backup', 11],
];

/**
 * Names the folder for screenshots of every step. When it is not set, `walkTour` takes none.
 */
const SHOTS = process.env.TOUR_SHOTS;

/** The body of every step of a tour, from its first step to DONE (which it taps when asked). */
async function walkTour(page: Page, label: { next: string; done: string }, shotName?: string, finish = true): Promise<string[]> {
  const bodies: string[] = [];
  // The last word of the counter is the total in each language used here: "1 of 15" and "1 de 15"
  // both give 15. The tour must be on step 1 when the walk starts, since the loop reads that many
  // steps.
  const total = Number((await counter(page)).split(' ').at(-1));
  for (let s = 1; s <= total; s++) {
    // The body and the screenshot wait for the measuring to finish, so a step is not captured
    // halfway through its layout.
    await expect.poll(() => tour(page).getAttribute('data-measured')).toBe('true');
    bodies.push(await card(page).locator('p').innerText());
    // The number is padded so that files sort in step order, as in `settings.app-en-03.png`.
    if (SHOTS && shotName) await page.screenshot({ path: `${SHOTS}/${shotName}-${String(s).padStart(2, '0')}.png` });
    // The last step has no button with the next label, so the walk stops there.
    if (s < total) await next(page, label.next);
  }
  // Without `finish` the tour stays open on its last step, and `label.done` is not read.
  if (finish) await card(page).getByRole('button', { name: label.done, exact: true }).tap();
  return bodies;
}

describe('every tutorial from How it works', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  // Ten minutes, because a single test plays all 19 tours, 124 steps in total.
  it('plays each topic from SHOW ME to DONE and marks it SEEN', { timeout: 600_000 }, async () => {
    const { context, page } = await newPhone(browser);
    const index = new TutorialsScreenPage(page);
    await index.open();
    for (const [id, route, steps] of TOPICS) {
      await index.openSheet(id);
      await index.sheetButton('SHOW ME').tap();
      await index.card.waitFor();
      // Checks that the button led to the right tutorial before its steps are counted.
      expect(await index.topRoute()).toBe(route);
      expect(await counter(page)).toBe(`1 of ${steps}`);
      await walkTour(page, { next: 'NEXT', done: 'DONE' }, `${id}-en`);
      // Polled, since the badge can change a moment after Done closes the tour.
      await expect.poll(() => index.badge(id)).toBe('SEEN');
      expect(await index.topRoute()).toBe('/tutorials');
    }
    // Compares the whole list of badges, so a topic on the index page that is absent from `TOPICS`
    // fails here as well.
    expect(await index.badges()).toEqual(TOPICS.map(() => 'SEEN'));
    await context.close();
  });

  it.each([
    ['es', 'es-ES', 'SIGUIENTE'],
    ['pt', 'pt-BR', 'PRÓXIMO'],
  ])('has every step of every page in %s', { timeout: 600_000 }, async (lang, locale, nextLabel) => {
    // Two phones stay open side by side, so each topic is read in both languages before the next
    // one begins.
    const en = await newPhone(browser);
    const other = await newPhone(browser, { locale });
    for (const [id, route, steps] of TOPICS) {
      await openTour(en.page, route);
      const english = await walkTour(en.page, { next: 'NEXT', done: 'DONE' }, undefined, false);
      await openTour(other.page, route);
      expect(await counter(other.page)).toBe(`1 de ${steps}`);
      // The empty done label is not used, because `finish` is false.
      const translated = await walkTour(other.page, { next: nextLabel, done: '' }, `${id}-${lang}`, false);
      expect(translated).toHaveLength(english.length);
      // A body identical to the English one counts as untranslated. The message names the topic
      // and the step, counted from 1.
      translated.forEach((body, i) => expect(body, `${id} step ${i + 1}`).not.toBe(english[i]));
    }
    await en.context.close();
    await other.context.close();
  });
});
