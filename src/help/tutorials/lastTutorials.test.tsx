// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Currency, setCurrentCurrency } from '../../data/format';
import { FakeBackButton } from '../../platform/back/back.fake';
import { setCurrentLanguage, type Language } from '../../shell/i18n';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { FilesBackupTutorialPage, filesBackupSections } from './FilesBackupTutorialPage';
import { SettingsTutorialPage } from './SettingsTutorialPage';
import { activityLines, SharingEndTutorialPage } from './SharingEndTutorialPage';
import { settingsDemoSpending } from './settingsTutorialSteps';

// jsdom has no matchMedia, which the chart library reads as it loads.
vi.hoisted(() => {
  // A plain statement would run after the imports, so the stub sits in the hoisted block. `??=`
  // keeps a matchMedia that exists already. The stub answers each query with no match and has both
  // the newer and the older pair of listener methods as no-ops, so code that subscribes does not
  // throw.
  window.matchMedia ??= ((query: string) =>
    ({ matches: false, media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }) as unknown as MediaQueryList);
});

afterEach(() => {
  // Language and currency are set outside the rendered tree, so unmounting does not undo them.
  // Without the resets a test would pass its choice on to the next one.
  cleanup();
  setCurrentCurrency(Currency.BRL);
  setCurrentLanguage('en');
});

/** Opens the page as the route on top, with a start-step argument it must ignore. */
async function openTour(page: ComponentType) {
  // The home route goes in first so that the tour opens above it, as a second route on the stack.
  const nav = new Navigator(new FakeBackButton());
  void nav.push('/');
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <NavigatorView navigator={nav} routes={{ '/': () => <p>home</p>, '/tour': page }} unknownRoute={() => null} />
    </ThemeProvider>,
  );
  // The push is started but not waited for; `act` lets the resulting render finish before the
  // first query looks for the tour.
  await act(async () => {
    void nav.push('/tour', 3);
  });
  // `data-step` counts from 0 while these tests count from 1, so a fresh tour reads 0 and gives 1.
  // The value is read from the page on each call and so follows the clicks.
  const step = () => Number(screen.getByTestId('coach-mark-tour').getAttribute('data-step')) + 1;
  /** Steps forward to `target`, counted from 1. */
  const goTo = async (target: number) => {
    // Moves forward only: a target at or before the current step returns without a click. A test
    // must therefore visit its steps in rising order.
    while (step() < target) {
      await act(async () => {
        // The forward button is taken to be the last one in the card, whatever its label, which
        // keeps the helper independent of the language. Putting another button after it would
        // break each test that uses `goTo`.
        fireEvent.click(within(screen.getByTestId('coach-mark-card')).getAllByRole('button').at(-1)!);
      });
    }
  };
  return { step, goTo };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the settings tutorial', () => {
  it('values the currency row by the app currency, and keeps the spending step in US dollars', async () => {
    setCurrentCurrency(Currency.EUR);
    const { step, goTo } = await openTour(SettingsTutorialPage);
    // The page was pushed with the argument 3, so a tour that honoured it would not begin at step
    // 1.
    expect(step()).toBe(1);
    expect(screen.getByTestId('mock-currency-row').dataset.value).toBe('EUR');
    expect(text('mock-currency-row')).toContain('€1.234,56');

    // The euro set above is still in force here, which shows that the spending step does not take
    // its currency from the app setting.
    await goTo(4);
    expect(text('mock-spent-label')).toBe('Spent · USD');
    expect(text('mock-spent-total')).toBe('$1,284.60');
    const selected = screen.getByTestId('mock-chart-currencies').querySelectorAll('[aria-checked="true"]');
    expect([...selected].map((o) => o.textContent)).toEqual(['USD']);
  });

  it('shows the update card by step: available, none, ready, and ready but blocked', async () => {
    const { goTo } = await openTour(SettingsTutorialPage);
    const card = () => screen.queryByTestId('mock-update-card');
    const button = () => screen.getByTestId('mock-update-button') as HTMLButtonElement;
    for (const s of [6, 7]) {
      await goTo(s);
      expect(text('mock-update-title')).toBe('Update available');
      expect(button().textContent).toBe('UPDATE');
      expect(button().disabled).toBe(false);
    }
    // The card is absent rather than hidden here, hence the query that returns null instead of
    // throwing.
    await goTo(8);
    expect(card()).toBeNull();
    await goTo(10);
    expect(text('mock-update-title')).toBe('Update ready');
    expect(button().textContent).toBe('RESTART');
    expect(button().disabled).toBe(false);
    await goTo(11);
    expect(button().textContent).toBe('RESTART');
    expect(button().disabled).toBe(true);
    expect(text('mock-update-text')).toBe('End live lists before restarting to update.');
  });

  it.each([
    ['mid-January', new Date(2027, 0, 15, 10), ['2026-08', '2026-09', '2026-10', '2026-11', '2026-12', '2027-01']],
    ['the last day of a 31-day month', new Date(2026, 6, 31, 23, 59), ['2026-02', '2026-03', '2026-04', '2026-05', '2026-06', '2026-07']],
  ])('puts the six chart points on the first of the last six months in %s', (_, now, months) => {
    // In January the month index is 0, so the oldest point asks for month -5, which Date turns
    // into August of the year before. The 31 July case guards the day: 31 June would roll over to
    // 1 July, giving July twice and June not at all.
    const points = settingsDemoSpending(now);
    expect(points.map((p) => `${p.start.getFullYear()}-${String(p.start.getMonth() + 1).padStart(2, '0')}`)).toEqual(months);
    expect(points.every((p) => p.start.getDate() === 1 && p.start.getHours() === 0)).toBe(true);
    expect(points.map((p) => p.value)).toEqual([120, 214.6, 150, 300, 200, 300]);
  });
});

describe('the files and backup tutorial', () => {
  it.each([
    [1, []],
    [2, ['everything', 'settings']],
    [3, ['everything', 'settings']],
    [4, ['autoOff']],
    [5, ['settings']],
    [8, ['settings']],
    [9, ['autoOn']],
    [11, ['autoOn']],
  ])('step %i shows %j', (s, sections) => {
    expect(filesBackupSections(s)).toEqual(sections);
  });

  it('lays the dialog over the page of step 7 without changing it', async () => {
    const { goTo } = await openTour(FilesBackupTutorialPage);
    await goTo(7);
    // Kept as text before the dialog opens, so that the comparison on step 8 catches a change
    // anywhere in the page's wording.
    const page = text('mock-files-backup-page');
    expect(screen.queryByTestId('mock-dialog')).toBeNull();
    await goTo(8);
    expect(text('mock-files-backup-page')).toBe(page);
    expect(text('mock-dialog')).toContain('Replace your settings?');
  });
});

describe('the ending a live list tutorial', () => {
  it.each<[Language, string[]]>([
    ['en', ['Nora bought Milk', 'Nora put Eggs back', 'You added Bread', 'Nora joined']],
    ['es', ['Nora compró Leche', 'Nora desmarcó Huevos', 'Tú agregó Pan', 'Nora se unió']],
    ['pt', ['Nora comprou Leite', 'Nora devolveu Ovos para a lista', 'Você adicionou Pão', 'Nora entrou na lista']],
  ])('writes the activity lines in %s', async (language, lines) => {
    // Must come before `activityLines()`, which takes no argument and answers in the language set
    // at that moment.
    setCurrentLanguage(language);
    expect(activityLines()).toEqual(lines);
    const { goTo } = await openTour(SharingEndTutorialPage);
    await goTo(4);
    expect(screen.getAllByTestId('mock-activity-line').map((l) => l.textContent)).toEqual(lines);
  });

  it('shows the log menu from step 6 with groups 1 and 2 on and group 3 off', async () => {
    const { goTo } = await openTour(SharingEndTutorialPage);
    await goTo(5);
    expect(screen.queryByTestId('mock-log-menu')).toBeNull();
    await goTo(8);
    const groups = screen.getAllByTestId('log-menu-group');
    // Reads the live `checked` property of each box, grouped by menu section: two groups of four
    // and one of five.
    expect(groups.map((g) => [...g.querySelectorAll('input')].map((i) => i.checked))).toEqual([
      [true, true, true, true],
      [true, true, true, true],
      [false, false, false, false, false],
    ]);
  });
});
