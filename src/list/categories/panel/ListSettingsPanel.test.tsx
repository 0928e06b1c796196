// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { createListsFixture, type ListsFixture } from '../../../data/lists/lists.fixture';
import { Card } from '../../../data/records';
import { FailingSqlPort } from '../../../test/FailingSqlPort';
import { AccentScheme, lightTheme } from '../../../shell/theme';
import { ScreenMetricsProvider } from '../../../shell/ui/layout/ScreenMetrics';
import { defaultScreenMetrics } from '../../../shell/ui/layout/breakpoints';
import { CategoriesController } from '../CategoriesController';
import { ListSettingsActions, budgetSubtitle } from './ListSettingsActions';
import { ListSettingsPanel, type ListSettingsPanelProps } from './ListSettingsPanel';

afterEach(cleanup);

const noop = () => undefined;

/**
 * Renders the panel with callbacks that do nothing, so only the card, the filter and isLive can
 * change what is shown. A second call within one test adds a second panel; without cleanup() in
 * between, getByTestId would find two matches and throw.
 */
function renderPanel(card: Card, options: { filter?: string; isLive?: boolean } = {}) {
  // This store answers null and drops what it is given, so no collapsed state carries over between
  // tests.
  const controller = new CategoriesController(async () => ({ getBool: () => null, setBool: async () => undefined }));
  controller.setFilter(options.filter ?? '');
  const props: ListSettingsPanelProps = {
    card,
    controller,
    isLive: options.isLive ?? false,
    appDensity: 'normal',
    onCurrency: noop,
    onBudget: noop,
    onShowTemplateRows: noop,
    onTemplateItems: noop,
    onTemplateCategories: noop,
    onSaveAsPreset: noop,
    onDensity: noop,
  };
  render(
    <ThemeProvider theme={lightTheme(AccentScheme.purple)}>
      <ScreenMetricsProvider metrics={defaultScreenMetrics}>
        <ListSettingsPanel {...props} />
      </ScreenMetricsProvider>
    </ThemeProvider>,
  );
}

const texts = () => screen.getByTestId('list-settings-panel').textContent ?? '';

describe('the list settings panel', () => {
  it('offers no currency for an archived list and an empty box on a live one', async () => {
    const f = await createListsFixture();
    renderPanel(new Card({ id: 1, name: 'Old', archivedAt: '2026-01-01T00:00:00' }));
    expect(screen.queryByTestId('currency-entry')).toBeNull();
    expect(screen.queryByTestId('currency-entry-live')).toBeNull();
    cleanup();

    f.live.setSession(2, 'owner');
    // The session set just before belongs to list 2, and isLive is read from the fixture instead
    // of being passed as a fixed true.
    renderPanel(new Card({ id: 2, name: 'Shared' }), { isLive: f.live.isLive(2) });
    expect(screen.queryByTestId('currency-entry')).toBeNull();
    expect(screen.getByTestId('currency-entry-live').textContent).toBe('');
    cleanup();

    // Neither archived nor live, which is the one case where the real currency row appears.
    renderPanel(new Card({ id: 3, name: 'Mine' }));
    expect(screen.getByTestId('currency-entry')).toBeTruthy();
  });

  it('"row" in the search leaves the row size, the title and the template chips', () => {
    // The density brings out "Follow the app setting", and one template flag is enough for both
    // chips. The chips do not depend on the search, but "Save as preset" does, and its label holds
    // no "row".
    const card = new Card({ id: 1, name: 'Week', density: 'compact', showTemplateItems: true, showTemplateCategories: false });
    renderPanel(card, { filter: 'row' });
    const shown = texts();
    for (const kept of ['This list', 'Row size', 'Follow the app setting', 'Items', 'Categories']) expect(shown).toContain(kept);
    // "Show template rows" holds "row" too, so its switch stays as well.
    for (const gone of ['Currency', 'Set budget', 'Save as preset']) expect(shown).not.toContain(gone);
    cleanup();

    // Upper case must match as well. This card has no density of its own, so there is nothing to
    // reset and the follow button stays away.
    renderPanel(new Card({ id: 1, name: 'Week' }), { filter: 'ROW' });
    expect(texts()).toContain('Row size');
    expect(texts()).not.toContain('Follow the app setting');
  });

  it('shows "No budget" for a budget of 0 and the amount in the list currency otherwise', () => {
    expect(budgetSubtitle(new Card({ name: 'a', budget: 0 }))).toBe('No budget');
    expect(budgetSubtitle(new Card({ name: 'a', budget: null }))).toBe('No budget');
    expect(budgetSubtitle(new Card({ name: 'a', budget: 120.5, currency: 'USD' }))).toBe('$120.50');
  });
});

describe('stores of the panel', () => {
  let f: ListsFixture;
  let port: FailingSqlPort;
  let actions: ListSettingsActions;
  let notices: string[];
  let cardId: number;
  // Reads the row straight from the database, so the checks see what was stored and not what the
  // controller holds.
  const stored = async () => (await f.db.query('SELECT * FROM card WHERE id = ?', [cardId]))[0];
  const card = async () => Card.fromMap(await stored());

  beforeEach(async () => {
    // The assignment inside wrapPort keeps hold of the failing port, so that a test can later
    // choose which statements fail.
    f = await createListsFixture({ wrapPort: (inner) => (port = new FailingSqlPort(inner)) });
    ({ cardId } = await f.addList('Week', { Dairy: ['Milk'] }, { budget: 50, currency: 'USD' }));
    // With a selected list, a failed store also reloads that list's categories and not just the
    // summaries.
    f.lists.setSelectedCardId(cardId);
    notices = [];
    // Messages land in an array here, in place of the snackbar.
    actions = new ListSettingsActions({ lists: f.lists, notify: (t) => notices.push(t) });
  });

  // Both the empty text and the blanks trim to "" and remove the budget. "abc" reads as no number,
  // so the 50 from the setup stays, and "12,5" shows that a decimal comma is accepted. None of
  // these counts as a failure, hence no notices.
  it.each([
    ['', null],
    ['abc', 50],
    ['12,5', 12.5],
    ['  ', null],
  ])('budget text %j leaves the budget at %j', async (text, budget) => {
    await actions.setBudgetText(await card(), text);
    expect((await stored()).budget).toBe(budget);
    expect(notices).toEqual([]);
  });

  it('stores both template switches off, or both on after only one was on', async () => {
    // Starts from a mixed state, so that switching on has to change the second flag and leave the
    // first at 1.
    await actions.updateFields(await card(), { show_template_items: 1, show_template_categories: 0 });
    await actions.setShowTemplateRows(await card(), true);
    expect([(await stored()).show_template_items, (await stored()).show_template_categories]).toEqual([1, 1]);
    await actions.setShowTemplateRows(await card(), false);
    expect([(await stored()).show_template_items, (await stored()).show_template_categories]).toEqual([0, 0]);
  });

  it('"Default" stores no currency, and "Follow the app setting" no density', async () => {
    await actions.setDensity(await card(), 'expanded');
    expect((await stored()).density).toBe('expanded');
    await actions.setDensity(await card(), null);
    // The list was created with USD, so a null afterwards proves that "" was written as null and
    // not skipped.
    await actions.setCurrency(await card(), '');
    const row = await stored();
    expect([row.currency, row.density]).toEqual([null, null]);
  });

  it('says a failed store could not be saved and reloads the summaries, also when the list is gone', async () => {
    await f.lists.reloadCards();
    // Only updates of the card table fail; the reads for the reload and for stored() still work.
    port.failWhen = (sql) => /^UPDATE card/.test(sql);
    await actions.setBudgetText(await card(), '99');
    expect(notices).toEqual(['Changes could not be saved.']);
    expect((await stored()).budget).toBe(50);
    port.failWhen = null;

    // The card has to be read before the row is deleted, because card() finds nothing to build
    // from afterwards.
    const gone = await card();
    await f.db.execute('DELETE FROM card WHERE id = ?', [cardId]);
    await act(async () => actions.setDensity(gone, 'compact'));
    expect(notices).toEqual(['Changes could not be saved.', 'Changes could not be saved.']);
    // The summaries no longer hold the deleted list, which shows that the reload ran after the
    // failed store.
    expect(f.lists.cards.some((c) => c.id === cardId)).toBe(false);
  });
});
