/*
 * Runs the settings reset against an in-memory preference store and a fixture database. One test
 * lets it finish and checks which keys go, which stay and what the controllers then hold; the
 * other makes one removal fail and checks that memory still agrees with the store. Both compare
 * the database content before and after. Each test calls setup for fresh objects, but the snackbar
 * queue and the current currency are shared module state, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openFixture } from '../../data/repo/repo.fixture';
import { CardRepository } from '../../data/repo/CardRepository';
import { currentCurrency, setCurrentCurrency, Currency } from '../../data/format';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { appSnackbarQueue } from '../ui/snackbar';
import { FakePromptTracker } from '../prompts/PromptTracker.fake';
import { ThemeController, fixedBrightness } from '../theme';
import { SettingsController } from './SettingsController';
import { RESET_REMOVED_KEYS, type ResetCollaborators } from './resetAllSettings';
import { resetSettings } from './page/confirmResetSettings';
import type { SettingsPageDeps } from './page/SettingsPageServices';

/** A user who changed many things, on a phone with lists and history. */
const STORED: Record<string, string> = {
  ...Object.fromEntries(RESET_REMOVED_KEYS.map((k) => [k, 's:x'])),
  accentScheme: 's:teal',
  currency: 's:EUR',
  language: 's:pt',
  themeMode: 's:dark',
  colorCategories: 'b:true',
  categoriesCollapsed: 'b:true',
  cardDensity: 's:compact',
  deletedRetention: 's:90',
  autoBackupFolderName: 's:Documents',
  'app_update_dismissed.35': 'b:true',
  tourOffered: 'b:true',
  tourDismissed: 'b:true',
  'tutorial.seen.list.items': 'b:true',
  'tutorial.seen.data.files': 'b:true',
  first_shop_added: 'l:["4"]',
  first_shop_done: 'b:true',
  plusDefaultsVersion: 'i:1',
  example_list_seeded: 'b:true',
  exchangeRates: 's:{"EUR":1}',
  backup_settings_restore_journal: 's:{}',
  auto_backup_owner: 's:me',
  'livePending:abc': 's:[]',
};

/**
 * Each SELECT yields seven columns, as UNION ALL requires, and the ordering by type and id makes
 * the snapshots comparable. Card density is left out because a successful reset clears it; the
 * tests check it separately.
 */
const CONTENT = `SELECT 'card' AS t, id, name, description, budget, currency, position FROM card
  UNION ALL SELECT 'category', id, name, header_color, position, card_id, is_hidden_local FROM category
  UNION ALL SELECT 'item', id, name, quantity, price, checked, card_id FROM item
  ORDER BY 1, 2`;

/**
 * Loads the controllers from the stored values before any reset, so they start with non-default
 * state in memory. Without that, a reset that cleared only the store could still pass the checks
 * on the controllers.
 */
async function setup() {
  const f = await openFixture();
  const backend = new MemoryBackend(STORED);
  const prefs = await Preferences.load(backend);
  const settings = new SettingsController(prefs);
  await settings.load();
  const theme = new ThemeController(prefs, fixedBrightness(true));
  await theme.loadThemeMode();
  const firstShop = new FakePromptTracker();
  firstShop.load(prefs, false);
  const categories = {
    collapsed: true,
    setCollapsed(collapsed: boolean) {
      this.collapsed = collapsed;
    },
  };
  const cardId = await f.addCard({ name: 'Weekly', density: 'compact', budget: 50 });
  const other = await f.addCard({ name: 'Party' });
  const cat = await f.addCategory(cardId, { header_color: 0xff00ff00 });
  await f.addItem(cardId, cat, { name: 'Rice', price: 4.5 });
  await f.addItem(other, null, { name: 'Cake' });
  const cards = new CardRepository(f.app);
  // No live collaborator is given, so the reset skips loading the activity filter.
  const reset: ResetCollaborators = {
    tutorialTopicIds: ['list.items', 'data.files'],
    firstShop,
    autoBackupNotice: { refresh: () => {} },
    theme: () => theme,
    categories: () => categories,
  };
  const deps: SettingsPageDeps = {
    registerSearch: () => ({ filter: '', matchesFilter: () => true }),
    supportId: async () => null,
    clipboard: { writeText: async () => {}, readText: async () => '' },
    reset,
    askGuestName: async () => undefined,
    // Uses the real repository, so clearing the overrides changes the fixture database and can be
    // checked there.
    clearDensityOverrides: () => cards.clearDensityOverrides(),
  };
  return { f, backend, prefs, settings, theme, firstShop, categories, cardId, deps };
}

const lastSnackbar = () => appSnackbarQueue.current?.request.message;

describe('resetting every setting', () => {
  afterEach(() => {
    appSnackbarQueue.current?.close(false);
    setCurrentCurrency(Currency.BRL);
  });

  it('removes the settings keys, keeps what others own, and leaves the lists as they were', async () => {
    const { f, backend, settings, theme, firstShop, categories, cardId, deps } = await setup();
    const before = await f.rows(CONTENT);
    // Taken before the reset, so the later check proves that the generation rose by exactly one.
    const generation = firstShop.startupPromptGeneration;

    expect(await resetSettings(settings, deps)).toBe(true);
    expect(lastSnackbar()).toBe('Settings are back to how they started');

    const keys = [...backend.entries.keys()];
    // The currency key is left out because the reset removes it and then writes the default back
    // through setCurrency; it is checked as "s:BRL" below.
    const removed = [
      ...RESET_REMOVED_KEYS.filter((k) => k !== 'currency'),
      'autoBackupFolderName',
      'app_update_dismissed.35',
      'tourOffered',
      'tourDismissed',
      'tutorial.seen.list.items',
      'tutorial.seen.data.files',
      'first_shop_added',
    ];
    expect(keys.filter((k) => removed.includes(k))).toEqual([]);
    expect(backend.entries.get('currency')).toBe('s:BRL');
    // This key is written as false rather than removed.
    expect(backend.entries.get('first_shop_done')).toBe('b:false');
    // These keys are outside the reset's scope, so their stored strings must be identical to the
    // initial ones.
    for (const key of [
      'plusDefaultsVersion',
      'example_list_seeded',
      'exchangeRates',
      'backup_settings_restore_journal',
      'auto_backup_owner',
      'livePending:abc',
    ]) {
      expect(backend.entries.get(key)).toBe(STORED[key]);
    }

    expect(settings.colorCategories).toBe(false);
    expect(settings.accentScheme).toBe('purple');
    expect(settings.language).toBe('en');
    expect(currentCurrency.get().code).toBe('BRL');
    expect(theme.themeMode).toBe('system');
    expect(categories.collapsed).toBe(false);
    expect(firstShop.firstShopDone).toBe(false);
    expect(firstShop.currentPrompt).toBe('none');
    expect(firstShop.startupPromptGeneration).toBe(generation + 1);

    expect(await f.rows(CONTENT)).toEqual(before);
    const list = await f.row('card', cardId);
    // A null density means the card has no override of its own any more; budget and name show that
    // the rest of the card survived.
    expect(list.density).toBeNull();
    expect(list.budget).toBe(50);
    expect(list.name).toBe('Weekly');
  });

  it('a store failing at the tenth removal: says not every setting was reset, and memory matches the store', async () => {
    const { f, backend, prefs, settings, theme, deps } = await setup();
    let removals = 0;
    // Bound to the backend because the replacement calls it as a plain function, which would
    // otherwise lose its receiver.
    const remove = backend.remove.bind(backend);
    backend.remove = async (key) => {
      // Fails only the tenth call; the nine before it have already taken effect, so the store is
      // left partly reset.
      if (++removals === 10) throw new Error('disk full');
      return remove(key);
    };
    const before = await f.rows(CONTENT);

    expect(await resetSettings(settings, deps)).toBe(false);
    // The language was not reset yet, so the message speaks the stored Portuguese.
    expect(lastSnackbar()).toBe('Não foi possível redefinir todas as configurações. Tente novamente.');

    // A second controller loaded from the same preferences shows what the store now says.
    // Comparing field by field catches values that the failed reset left stale in memory.
    const fresh = new SettingsController(prefs);
    await fresh.load(false);
    for (const field of ['accentScheme', 'currency', 'language', 'colorCategories', 'density', 'retention', 'guestName'] as const) {
      expect(settings[field]).toEqual(fresh[field]);
    }
    // The expectation is derived from the store, so it holds whether or not the theme key was
    // removed before the failure.
    expect(theme.themeMode).toBe(prefs.getString('themeMode') === 'dark' ? 'dark' : 'system');
    expect(await f.rows(CONTENT)).toEqual(before);
    // The card keeps its override, so a failed reset must not go on to clear densities.
    expect((await f.row('card', (await f.rows('SELECT id FROM card'))[0].id as number)).density).toBe('compact');
  });
});
