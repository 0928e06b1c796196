/*
 * Measures the list screen with 1,000 items against as many plain rows built by hand: first paint,
 * jumps, a fling, a full sweep and bought marks. A list has to be seeded, opened and registered in
 * the locator before the screen can be mounted. The paint rounds leave their last screen mounted,
 * and the scrolling and marking steps all work on it, each starting from the top. At the end the
 * open screen's elements are counted for 1,000 and for 5,000 rows, with the locator reset in
 * between.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { MemorySqlPort } from '../src/platform/sql/sql.memory';
import { AppDatabase } from '../src/data/db/AppDatabase';
import { ListsController } from '../src/data/lists/ListsController';
import { createListsRepositories } from '../src/data/lists/ListsRepositories';
import { FakeFirstShopTracker } from '../src/data/neighbours/FirstShopTracker.fake';
import { FakePresetRepository } from '../src/data/neighbours/PresetRepository.fake';
import { Card } from '../src/data/records/Card';
import { Category } from '../src/data/records/Category';
import { Item } from '../src/data/records/Item';
import { FakeCurrencyConverter } from '../src/data/repo/CurrencyConverter.fake';
import { remoteItemToRow } from '../src/wire';
import { locator } from '../src/platform/locator';
import { memoryPreferences } from '../src/platform/preferences/preferences.fake';
import { Navigator, NavigatorView, scopeRemovalObserver } from '../src/shell/navigation';
import { SettingsController } from '../src/shell/settings';
import { AccentScheme, lightTheme } from '../src/shell/theme';
import { ListScreen, LIST_SCREEN_ROUTE } from '../src/list/screen/ListScreen';
import { SelectionController } from '../src/shell/selection/SelectionController';
import { LiveController } from '../src/live';
import { FakeListScreenLive } from '../src/list/screen/listScreenHarness.fixture';
import { median, afterPaint, type BenchResult } from './types';

/**
 * 20 × 50 gives the 1,000 rows that the result names and the completeness checks count on.
 */
const CATEGORIES = 20;
const PER_CATEGORY = 50;
/**
 * Loops using this run one round more and drop round 0, so five samples remain and the median is
 * the third.
 */
const PAINT_RUNS = 5;
const CHANGE_RUNS = 30;
/**
 * One frame at 60 Hz in milliseconds; a budget of two frames is 33.4.
 */
const FRAME_MS = 16.7;
const T = '2026-01-15T10:00:00.000';

/** Resolves once the frame after now has been painted. */

function stage(): HTMLElement {
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:844px;overflow:hidden;background:#fff';
  document.body.appendChild(el);
  return el;
}

/**
 * Returns the controller with the card already open, since the measurements read currentCard
 * without a null check. Passing 100 categories gives 5,000 items.
 */
async function openBigList(categories = CATEGORIES): Promise<ListsController> {
  const app = new AppDatabase(new MemorySqlPort());
  const repos = createListsRepositories(app, {
    rates: new FakeCurrencyConverter(),
    presetRepository: new FakePresetRepository(),
    remoteItemToRow,
  });
  const settings = new SettingsController(await memoryPreferences());
  await settings.load();
  const card = await repos.cardRepository.insertCardAtEnd(new Card({ name: 'Big list', currency: 'USD' }));
  for (let c = 0; c < categories; c++) {
    const category = await repos.categoryRepository.insertCategoryAtEnd(
      new Category({ cardId: card.id!, name: `Aisle ${c + 1}` }),
    );
    // Contents vary by index, so rows are not all alike. Index 8, for example, has price 1.25,
    // quantity 3, a size of 500 g and a description, while index 9 has neither size nor
    // description.
    const items = Array.from(
      { length: PER_CATEGORY },
      (_, i) =>
        new Item({
          name: `Thing ${c + 1}-${i + 1}`,
          price: (i % 7) * 1.25,
          quantity: 1 + (i % 3),
          sizeAmount: i % 4 === 0 ? 500 : null,
          unit: i % 4 === 0 ? 'g' : null,
          description: i % 2 === 0 ? 'The usual one, from the second shelf' : null,
          createdAt: T,
          updatedAt: T,
        }),
    );
    // The items were created without card or category; both ids are given here, for a whole
    // category at once.
    await repos.itemRepository.insertItemsAtEnd(items, card.id!, category.id!);
  }
  const live = new FakeListScreenLive();
  const lists = new ListsController({
    database: app,
    repositories: repos,
    settings,
    live,
    firstShop: new FakeFirstShopTracker(),
    notify: () => undefined,
    tr: (text) => text.en,
    currentRoute: () => LIST_SCREEN_ROUTE,
  });
  // The list screen finds its live controller by type, as in the app.
  locator.put(LiveController, live as unknown as LiveController);
  // All controllers are registered before any screen mounts. The selection controller works on
  // this same lists controller, so it comes after it.
  locator.put(ListsController, lists);
  locator.put(SettingsController, settings);
  locator.put(SelectionController, new SelectionController(lists));
  lists.setSelectedCardId(card.id!);
  await lists.openCard(card.id!);
  return lists;
}

function mountScreen(root: Root): Navigator {
  const navigator = new Navigator();
  navigator.addObserver(scopeRemovalObserver(locator));
  // Pushed before rendering, so the very first render already shows the list route. flushSync
  // below finishes that render before the function returns, which lets callers query rows straight
  // away.
  void navigator.push(LIST_SCREEN_ROUTE);
  flushSync(() =>
    root.render(
      createElement(
        ThemeProvider,
        { theme: lightTheme(AccentScheme.byName('teal')) },
        createElement(NavigatorView, { navigator, routes: { [LIST_SCREEN_ROUTE]: ListScreen } }),
      ),
    ),
  );
  return navigator;
}

const rowCount = (el: HTMLElement) => el.querySelectorAll('[data-testid="item-row"]').length;
const scrollerOf = (el: HTMLElement) => el.querySelector('[data-testid="list-scroll"]') as HTMLElement;

/**
 * Waits for n paints one after another; after a scroll back to the top, three of them let the
 * screen settle before the clock starts.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await afterPaint();
}

/**
 * Scrolls a screen at a time from the top to the end; on each screen waits for the frame that shows
 * it with every row drawn. Answers how many different rows were on the screen on the way.
 */
async function sweepScreens(scroller: HTMLElement, showsRoom: () => boolean): Promise<number> {
  // A set, because a row cut by the screen edge shows up on two screens and must count once.
  const seen = new Set<string>();
  const note = () => {
    const box = scroller.getBoundingClientRect();
    for (const row of scroller.querySelectorAll<HTMLElement>('[data-item-id]')) {
      const r = row.getBoundingClientRect();
      // A row counts as soon as part of it overlaps the visible box; one that only touches the
      // edge does not.
      if (r.bottom > box.top && r.top < box.bottom) seen.add(row.dataset.itemId!);
    }
  };
  for (;;) {
    // Waits for at least one paint, and for more as long as placeholder room is still visible.
    do await afterPaint();
    while (showsRoom());
    note();
    // The one-pixel margin allows for fractional scroll positions, with which the sum may never
    // quite reach the full height. The browser clamps the last step, so the final screen may
    // overlap the one before.
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return seen.size;
    scroller.scrollTop += scroller.clientHeight;
  }
}

/** A spot of the list that shows room kept for rows, not a row. */
function showsEmptyRow(scroller: HTMLElement): boolean {
  const box = scroller.getBoundingClientRect();
  // Probes down the middle, from 60 px below the top in steps of 40. A box 800 px tall gets 19
  // probes, at 60 to 780.
  for (let y = box.top + 60; y < box.bottom; y += 40) {
    // Outside the viewport there is no element, and the optional call then counts the probe as not
    // empty.
    const hit = document.elementFromPoint(box.left + box.width / 2, y);
    if (hit?.closest('[data-testid="rows-room"], [data-testid="category-room"]')) return true;
  }
  return false;
}

async function listScreen(lists: ListsController) {
  const paints: number[] = [];
  let el: HTMLElement | null = null;
  let root: Root | null = null;
  for (let run = 0; run <= PAINT_RUNS; run++) {
    // Tears down the previous round at the start of the next, so the screen of the last round
    // stays up for the steps after this loop.
    if (root) {
      root.unmount();
      el!.remove();
      // No route is popped here, so the scope of the old one is dropped by hand before a new
      // navigator pushes its first route.
      locator.removeScope('route-1');
    }
    el = stage();
    root = createRoot(el);
    const start = performance.now();
    mountScreen(root);
    void el.offsetHeight;
    await afterPaint();
    const first = performance.now() - start;
    // Without this check a blank screen would pass as a very fast first paint.
    if (rowCount(el) === 0) throw new Error('the list screen showed no rows');
    // The first round warms up the code paths.
    if (run > 0) paints.push(first);
  }
  const scroller = scrollerOf(el!);
  const last = lists.currentCard!.categories.at(-1)!.items.at(-1)!;
  // Queried anew at each call, because the row may not be in the document until the list has been
  // scrolled near it.
  const lastRow = () => el!.querySelector(`[data-item-id="${last.id}"]`);

  // A jump to the end, as a scroll bar drag or a long fling gets there.
  const jumps: number[] = [];
  for (let run = 0; run <= PAINT_RUNS; run++) {
    scroller.scrollTop = 0;
    await frames(3);
    const start = performance.now();
    // Larger than the greatest possible offset; the browser clamps it to the end.
    scroller.scrollTop = scroller.scrollHeight;
    // The jump is over at the first painted frame after which the last row exists, so one frame is
    // the least it can cost.
    do await afterPaint();
    while (!lastRow());
    if (run > 0) jumps.push(performance.now() - start);
  }

  // A jump anywhere costs what one to the end does: here into the middle of a category halfway down.
  // Beside it, a screen down onto rows built already: what the frame costs when no row is built.
  const rowAtCentre = () => {
    const box = scroller.getBoundingClientRect();
    // Gives undefined when the centre shows something other than a row, which makes the jump wait
    // for another frame.
    return document
      .elementFromPoint(box.left + box.width / 2, (box.top + box.bottom) / 2)
      ?.closest('[data-item-id]');
  };
  // The offset comes as a function so that it is computed after the return to the top, from the
  // heights valid at that moment.
  const jumpTo = async (offset: () => number, into: number[], run: number) => {
    scroller.scrollTop = 0;
    await frames(3);
    const start = performance.now();
    scroller.scrollTop = offset();
    let end: number;
    do {
      await afterPaint();
      // Taken before the probe in the loop condition, so the last probe does not add to the time.
      end = performance.now();
    } while (!rowAtCentre());
    if (run > 0) into.push(end - start);
  };
  const middleJumps: number[] = [];
  const builtJumps: number[] = [];
  for (let run = 0; run <= PAINT_RUNS; run++) {
    // (10 + 0.5) / 20 = 0.525 of the full height, the middle of the eleventh category if all are
    // equally tall.
    await jumpTo(() => (scroller.scrollHeight * (CATEGORIES / 2 + 0.5)) / CATEGORIES, middleJumps, run);
    // Less than a full screen: the top fifth of the new view was already visible before the jump.
    await jumpTo(() => scroller.clientHeight * 0.8, builtJumps, run);
  }

  // A fling from the top to the bottom, 100 px a frame: no frame may show room without its row.
  scroller.scrollTop = 0;
  await frames(3);
  let emptyFrames = 0;
  let slowestFrame = 0;
  let before = performance.now();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += 100;
    await afterPaint();
    const now = performance.now();
    // A frame is timed from one paint to the next. The probe for empty rows comes after the clock
    // is read, so its cost belongs to the following frame.
    slowestFrame = Math.max(slowestFrame, now - before);
    before = now;
    if (showsEmptyRow(scroller)) emptyFrames += 1;
  }
  scroller.scrollTop = 0;
  await frames(3);

  // Every row painted: a screen at a time from top to bottom, each screen shown once its rows are.
  const sweepStart = performance.now();
  const seen = await sweepScreens(scroller, () => showsEmptyRow(scroller));
  const sweep = performance.now() - sweepStart;
  // A sweep that skipped rows would look faster than it is, so every one of the 1,000 has to have
  // been seen.
  if (seen < CATEGORIES * PER_CATEGORY) throw new Error(`only ${seen} rows were painted on the way down`);
  scroller.scrollTop = 0;
  await frames(3);

  // Bought marks through the list (as from another phone: most rows are off the screen), then on
  // rows on the screen, where a finger can reach them.
  const toggle = async (item: Item, into: number[]) => {
    // Looked up before the clock starts. A row off the screen may have no element; the scroller
    // then stands in, so that layout can be forced either way.
    const row = (document.querySelector(`[data-item-id="${item.id}"]`) as HTMLElement | null) ?? scroller;
    const start = performance.now();
    // flushSync makes React apply the change at once, and the height read after it forces layout.
    // The sample thus holds update, render and layout, while the paint is awaited only after it is
    // recorded.
    flushSync(() => lists.updateItemFields(item, { checked: !item.checked }));
    void row.offsetHeight;
    into.push(performance.now() - start);
    await afterPaint();
  };
  const changes: number[] = [];
  for (let run = 0; run < CHANGE_RUNS; run++) {
    const category = lists.currentCard!.categories[run % CATEGORIES];
    // Steps of 7 spread the marks out: run 8 takes item 56 % 50 = 6 of category 8. The 30 runs hit
    // 30 different items.
    await toggle(category.items[(run * 7) % PER_CATEGORY], changes);
  }
  const onScreen: number[] = [];
  // The list is back at the top, so the first four items of the first category are in view; each
  // is toggled seven or eight times.
  for (let run = 0; run < CHANGE_RUNS; run++)
    await toggle(lists.currentCard!.categories[0].items[run % 4], onScreen);
  root!.unmount();
  el!.remove();
  locator.removeScope('route-1');
  return {
    paint: median(paints),
    jump: median(jumps),
    middleJump: median(middleJumps),
    builtJump: median(builtJumps),
    emptyFrames,
    slowestFrame,
    sweep,
    change: median(changes),
    changeOnScreen: median(onScreen),
  };
}

/** What the open list screen keeps in the document: its elements, rows off the screen left out. */
async function openScreenElements(): Promise<number> {
  const el = stage();
  const root = createRoot(el);
  mountScreen(root);
  // Ten frames give the screen time to finish building before its elements are counted.
  await frames(10);
  const elements = el.querySelectorAll('*').length;
  root.unmount();
  el.remove();
  locator.removeScope('route-1');
  return elements;
}

/** The same number of plain rows, drawn and changed by hand. */
async function bareList(): Promise<{ paint: number; jump: number; sweep: number; change: number }> {
  const paints: number[] = [];
  let el: HTMLElement | null = null;
  for (let run = 0; run <= PAINT_RUNS; run++) {
    el?.remove();
    el = stage();
    const start = performance.now();
    const scroller = document.createElement('div');
    scroller.style.cssText = 'height:100%;overflow-y:auto';
    // Each row takes 130 px plus a 4 px gap, about 134,000 px in all, or some 159 screens of 844
    // px.
    for (let i = 0; i < CATEGORIES * PER_CATEGORY; i++) {
      const row = document.createElement('div');
      row.style.cssText = 'height:130px;margin:4px 8px;border-radius:16px;background:#e0f2f1';
      row.textContent = `Thing ${i}`;
      // The same attribute the real rows carry, so sweepScreens can count both lists in the same
      // way.
      row.dataset.itemId = String(i);
      scroller.appendChild(row);
    }
    el.appendChild(scroller);
    void el.offsetHeight;
    await afterPaint();
    if (run > 0) paints.push(performance.now() - start);
  }
  const scroller = el!.firstElementChild as HTMLElement;
  const jumps: number[] = [];
  for (let run = 0; run <= PAINT_RUNS; run++) {
    scroller.scrollTop = 0;
    await frames(3);
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    // A single frame is enough here, because all rows are in the document from the start.
    await afterPaint();
    if (run > 0) jumps.push(performance.now() - start);
  }
  scroller.scrollTop = 0;
  await frames(3);
  const sweepStart = performance.now();
  // The bare list keeps no placeholder room, so each screen needs just one frame.
  const seen = await sweepScreens(scroller, () => false);
  const sweep = performance.now() - sweepStart;
  if (seen < CATEGORIES * PER_CATEGORY) throw new Error(`the bare list painted only ${seen} rows`);
  const rows = scroller.children;
  const changes: number[] = [];
  for (let run = 0; run < CHANGE_RUNS; run++) {
    // Steps of 37 wrap at 1,000: run 27 takes row 999 and run 28 takes row 36. No row comes up
    // twice in 30 runs.
    const row = rows[(run * 37) % rows.length] as HTMLElement;
    const start = performance.now();
    row.style.opacity = row.style.opacity === '0.68' ? '1' : '0.68';
    row.textContent = `${row.textContent}!`;
    // Forces layout inside the sample, as the toggle on the real screen does, so both sides cover
    // the same stages.
    void row.offsetHeight;
    changes.push(performance.now() - start);
    await afterPaint();
  }
  el!.remove();
  return { paint: median(paints), jump: median(jumps), sweep, change: median(changes) };
}

/**
 * A list of 1,000 items in 20 categories: first paint of its rows, every row reachable by scrolling,
 * one bought mark repainting, and what the open screen holds with 1,000 against 5,000 rows.
 */
export async function run(): Promise<BenchResult[]> {
  // Runs before a database or controller exists, so the plain rows are measured on their own.
  const bare = await bareList();
  const lists = await openBigList();
  const ours = await listScreen(lists);
  const small = await openScreenElements();
  // Drops the controllers of the first list, so the larger one is registered in an empty locator.
  locator.reset();
  await openBigList(CATEGORIES * 5);
  const big = await openScreenElements();
  locator.reset();
  // The three jump results share the bare list's jump to the end as baseline. Where a unit is
  // given, the ms field holds a count of frames or elements, not a time.
  return [
    { name: 'first paint of a list of 1,000 rows in 20 categories', ms: ours.paint, baselineMs: bare.paint },
    {
      name: 'every row reachable: scroll to the last row → it is painted (budget two frames)',
      ms: ours.jump,
      baselineMs: bare.jump,
      budgetMs: 2 * FRAME_MS,
    },
    {
      name: 'a jump into the middle of the list → the row at the centre is painted (budget two frames)',
      ms: ours.middleJump,
      baselineMs: bare.jump,
      budgetMs: 2 * FRAME_MS,
    },
    {
      name: 'a screen down onto rows already in the document → painted (no row built)',
      ms: ours.builtJump,
      baselineMs: bare.jump,
      budgetMs: 2 * FRAME_MS,
    },
    {
      // What "all 1,000 rows in the document" measured before only rows near the screen were kept.
      name: 'every one of the 1,000 rows painted, scrolling a screen at a time from top to bottom (total)',
      ms: ours.sweep,
      baselineMs: bare.sweep,
    },
    {
      name: 'a fling from top to bottom, 100 px a frame: frames that showed an empty row',
      ms: ours.emptyFrames,
      baselineMs: 0,
      unit: 'frames',
    },
    {
      name: 'a fling from top to bottom, 100 px a frame: slowest frame',
      ms: ours.slowestFrame,
      baselineMs: FRAME_MS,
      budgetMs: 2 * FRAME_MS,
    },
    { name: 'one bought mark to repaint', ms: ours.change, baselineMs: bare.change, budgetMs: FRAME_MS },
    {
      name: 'one bought mark to repaint, on a row on the screen',
      ms: ours.changeOnScreen,
      baselineMs: bare.change,
      budgetMs: FRAME_MS,
    },
    {
      name: 'open list screen: elements in the document, 5,000 rows (baseline: 1,000 rows)',
      ms: big,
      baselineMs: small,
      unit: 'elements',
    },
  ];
}
