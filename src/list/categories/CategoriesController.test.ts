/*
 * Tests the settings search, the stored folded state and the delayed scroll of the category list,
 * all through one controller class. The search cases run the controller's filter over the real
 * settings sections, while the scroll cases use a hand-made view and fake timers. Preferences live
 * in memory, and each test builds its own controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../platform/preferences/preferences.fake';
import { setCurrentLanguage, type Language } from '../../shell/i18n';
import { SettingsController } from '../../shell/settings';
import { settingsSections, visibleSections } from '../../shell/settings/page/settingsSections';
import { CATEGORIES_COLLAPSED_KEY, CategoriesController } from './CategoriesController';

/**
 * Returns each section that passes the filter as its title plus the first title of each remaining
 * row, which is the shape the table below expects.
 */
async function searched(filter: string, language: Language = 'en') {
  setCurrentLanguage(language);
  const prefs = await memoryPreferences();
  const settings = new SettingsController(prefs);
  const search = new CategoriesController(async () => prefs);
  search.setFilter(filter);
  const sections = settingsSections(settings, {
    supportId: null,
    // The callbacks do nothing, as the search only reads titles and never activates a row.
    editGuestName: () => {},
    copySupportId: () => {},
    checkForUpdates: () => {},
    updateCard: () => null,
    reset: () => {},
  });
  return visibleSections(sections, (title) => search.matchesFilter(title)).map((s) => [
    s.title,
    s.rows.map((r) => r.titles[0]),
  ]);
}

describe('the settings search', () => {
  // The language is set globally by searched, so a case run in Portuguese would otherwise leak
  // into later tests.
  afterEach(() => setCurrentLanguage('en'));

  // "  LANG " is trimmed and lower-cased to "lang", which occurs in "language". "preset" occurs in
  // neither "Shopping" nor "New list", so that row is found by another of its texts, though only
  // its first title is reported.
  it.each<[string, Language, unknown[]]>([
    ['  LANG ', 'en', [['Appearance', ['Language']]]],
    [
      'list',
      'en',
      [
        ['Shopping', ['New list']],
        ['Live lists', ["Keep live lists you've joined", 'Your name in live lists']],
        ['Accessibility', ['Mirror list swipes']],
      ],
    ],
    ['zzz', 'en', []],
    ['preset', 'en', [['Shopping', ['New list']]]],
    ['idioma', 'en', []],
    ['idioma', 'pt', [['Aparência', ['Idioma']]]],
    ['language', 'pt', []],
  ])('%j in %s', async (filter, language, expected) => {
    expect(await searched(filter, language)).toEqual(expected);
  });

  it('shows every section, in order, with no search text', async () => {
    expect((await searched('')).map(([title]) => title)).toEqual([
      'Appearance',
      'Shopping',
      'Live lists',
      'Accessibility',
      'App maintenance',
    ]);
  });
});


describe('CategoriesController', () => {
  it('keeps the folded state in "categoriesCollapsed", but not a toggle made before it has loaded', async () => {
    const prefs = await memoryPreferences({ [CATEGORIES_COLLAPSED_KEY]: 'b:true' });
    // Without loadCollapsed this controller has no preferences yet, so its toggle changes only the
    // value in memory.
    const early = new CategoriesController(async () => prefs);
    await early.toggleCollapsed();
    expect(prefs.getBool(CATEGORIES_COLLAPSED_KEY)).toBe(true);
    const controller = new CategoriesController(async () => prefs);
    await controller.loadCollapsed();
    expect(controller.collapsed).toBe(true);
    await controller.toggleCollapsed();
    expect(controller.collapsed).toBe(false);
    expect(prefs.getBool(CATEGORIES_COLLAPSED_KEY)).toBe(false);
  });
});

describe('scrolling the category list to its end', () => {
  afterEach(() => vi.useRealTimers());

  function view(maxOffset: number) {
    let offset = 0;
    return {
      // A getter over the closure variable, so the test reads the position left by the latest
      // jumpTo.
      get offset() {
        return offset;
      },
      maxOffset,
      viewportHeight: 500,
      viewportClientTop: 0,
      topOf: () => null,
      bottomOf: () => null,
      heightOf: () => null,
      jumpTo: (to: number) => {
        offset = to;
      },
    };
  }

  it('waits 120 ms, reaches the end, and does not move a folded section or a page that left', async () => {
    vi.useFakeTimers();
    const prefs = await memoryPreferences();
    const c = new CategoriesController(async () => prefs);
    const open = view(800);
    c.attachScrollView(open);
    // Reduced motion makes the timer callback jump in one step, so advancing the timers is enough
    // and no animation frames are needed.
    c.scrollToEnd(true);
    vi.advanceTimersByTime(119);
    expect(open.offset).toBe(0);
    vi.advanceTimersByTime(1);
    expect(open.offset).toBe(800);

    // While folded, scrollToEnd returns before it starts a timer, so even 500 ms later the view is
    // still at 0.
    c.setCollapsed(true);
    const folded = view(800);
    c.attachScrollView(folded);
    c.scrollToEnd(true);
    vi.advanceTimersByTime(500);
    expect(folded.offset).toBe(0);

    c.setCollapsed(false);
    // Unfolded again, this call does start the wait. Closing the controller clears the timer
    // before the 120 ms are over, so the view stays put.
    c.scrollToEnd(true);
    c.onClose();
    vi.advanceTimersByTime(500);
    expect(folded.offset).toBe(0);
  });
});
