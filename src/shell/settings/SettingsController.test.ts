/*
 * Exercises how settings are read from the preference store, repaired, changed and written back.
 * Most tests seed an in-memory backend with raw strings, run a full load, and then compare the
 * controller's fields, the raw entries or both, since memory and store can differ. Language,
 * currency and unit system also live in state outside the controller, so they are put back after
 * each test. The later groups cover setters, failing writes, start-up and a reload after the store
 * has changed underneath.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Currency,
  currentCurrency,
  currentUnitSystem,
  setCurrentCurrency,
  setCurrentUnitSystem,
} from '../../data/format';
import { Preferences } from '../../platform/preferences';
import { MemoryBackend } from '../../platform/preferences/preferences.fake';
import { clearDiagnostics, diagnosticMessages } from '../diagnostics';
import { currentLanguage, setCurrentLanguage } from '../i18n';
import { SettingsController, type SettingsControllerOptions } from './index';

// Loads and setters change this shared state, so a language, currency or unit system left behind
// by one test would carry over into the next.
afterEach(() => {
  setCurrentLanguage('en');
  setCurrentCurrency(Currency.BRL);
  setCurrentUnitSystem('metric');
});

/**
 * A zero timeout fires after the promise callbacks already waiting, so work that a load started
 * without awaiting it gets a chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Stored strings carry their type as a prefix: s: for text, b: for a boolean, i: for a whole
 * number and l: for a list written as JSON. The backend is returned so that tests can compare
 * these raw entries.
 */
async function loaded(stored: Record<string, string> = {}, options: SettingsControllerOptions = {}) {
  const backend = new MemoryBackend(stored);
  const prefs = await Preferences.load(backend);
  const settings = new SettingsController(prefs, options);
  await settings.load();
  await settle();
  return { settings, backend };
}

describe('loading an empty store', () => {
  it('gives every default and writes back only the choices and the one-time upgrade', async () => {
    const { settings, backend } = await loaded({}, { deviceLocale: 'pt-BR' });
    // The match is exact, so a load that also stored a derived value, such as the language taken
    // from the device, would fail here. The first four entries are the choices; the last two
    // belong to the upgrade.
    expect(Object.fromEntries(backend.entries)).toEqual({
      orderBy: 's:manual',
      orderDirection: 's:_asc',
      deletedRetention: 's:15',
      exclusive: 's:all',
      colorCategories: 'b:true',
      plusDefaultsVersion: 'i:1',
    });
    // Here language comes from the device locale, 'pt-BR' giving 'pt'. newListTap stays null
    // because nothing was chosen, while newListDefault below turns that null into 'empty'.
    expect(settings).toMatchObject({
      orderBy: 'manual',
      orderDirection: '_asc',
      homeTab: 'all',
      totalsMode: 'bought',
      density: 'normal',
      alwaysShowBudget: true,
      colorCategories: true,
      retention: '15',
      accentScheme: 'purple',
      currency: 'BRL',
      language: 'pt',
      unitSystem: 'metric',
      mirrorItemControls: false,
      mirrorItemSwipes: false,
      mirrorCardSwipes: false,
      itemSuggestions: true,
      quantityGestures: true,
      allowGuestKeep: false,
      guestKeepsCopy: false,
      guestName: '',
      showLiveItemActivity: true,
      newListTap: null,
      presetSeedsPrices: true,
      presetPricesFromHistory: false,
    });
    expect([...settings.listsHidingBought]).toEqual([]);
    expect([settings.homeTabIndex, settings.newListDefault, settings.retentionDays]).toEqual([
      0,
      'empty',
      '15',
    ]);
    // The language in force must follow the load as well, not just the controller's own field.
    expect(currentLanguage()).toBe('pt');
  });

  it('holds the initial values before load', async () => {
    const settings = new SettingsController(await Preferences.load(new MemoryBackend()));
    expect(settings).toMatchObject({
      orderBy: '',
      homeTab: '',
      language: 'en',
      unitSystem: 'metric',
      density: 'normal',
    });
    // The empty homeTab matches no tab, so the index is -1 until a load supplies 'all', whose
    // index is 0.
    expect(settings.homeTabIndex).toBe(-1);
  });
});

describe('choice settings', () => {
  // key is the name in the store and field the property on the controller. They differ for two
  // rows: exclusive is read as homeTab and deletedRetention as retention.
  const choices = [
    { key: 'orderBy', field: 'orderBy', allowed: ['created', 'name', 'manual'], byDefault: 'manual' },
    { key: 'orderDirection', field: 'orderDirection', allowed: ['_asc', '_desc'], byDefault: '_asc' },
    { key: 'exclusive', field: 'homeTab', allowed: ['all', 'archived', 'shared'], byDefault: 'all' },
    { key: 'deletedRetention', field: 'retention', allowed: ['15', '30', '90', '180'], byDefault: '15' },
  ] as const;

  it.each(choices)('$key keeps each allowed value as stored', async ({ key, field, allowed }) => {
    for (const value of allowed) {
      const { settings, backend } = await loaded({ [key]: `s:${value}` });
      expect(settings[field]).toBe(value);
      expect(backend.entries.get(key)).toBe(`s:${value}`);
    }
  });

  it.each(choices)(
    '$key replaces a bad or wrong-typed value by its default, in memory and store',
    async (c) => {
      // The samples are an unknown word, an empty text, a wrong case, three other types and a
      // string without a prefix. 's:MANUAL' shows that case matters, and 'i:30' that a number is
      // refused for the retention even though the text '30' is allowed.
      for (const raw of ['s:bogus', 's:', 's:MANUAL', 'b:true', 'i:30', 'l:["all"]', 'garbage']) {
        const { settings, backend } = await loaded({ [c.key]: raw });
        expect(settings[c.field]).toBe(c.byDefault);
        expect(backend.entries.get(c.key)).toBe(`s:${c.byDefault}`);
      }
    },
  );

  it('goes on loading when a write-back fails', async () => {
    const backend = new MemoryBackend({ orderBy: 's:bogus', mirrorItemSwipes: 'b:true' });
    const prefs = await Preferences.load(backend);
    // Failure is switched on only after the preferences were read, so the stored values are known
    // and just the writes made during settings.load() fail.
    backend.failWrites = true;
    // Empties the log first, so the single message expected below can only come from this load. It
    // also shows that the failed write-back of orderBy leaves no message of its own.
    clearDiagnostics();
    const settings = new SettingsController(prefs);
    await settings.load();
    // orderBy gets its default in memory although that could not be stored, and the other two
    // values show that the load carried on past the failure.
    expect([settings.orderBy, settings.mirrorItemSwipes, settings.totalsMode]).toEqual([
      'manual',
      true,
      'bought',
    ]);
    // the one-time upgrade failed to store: recorded, and tried again at the next start
    expect(diagnosticMessages()).toEqual(['Error: Preferences write failed']);
    expect(backend.entries.has('plusDefaultsVersion')).toBe(false);
  });
});

describe('boolean settings', () => {
  // Each row gives a name, its default and its toggle method. The name serves as both store key
  // and property. colorCategories is tested separately, because the one-time upgrade overrides its
  // stored value.
  const booleans = [
    ['alwaysShowBudget', true, 'toggleAlwaysShowBudget'],
    ['mirrorItemControls', false, 'toggleMirrorItemControls'],
    ['mirrorItemSwipes', false, 'toggleMirrorItemSwipes'],
    ['mirrorCardSwipes', false, 'toggleMirrorCardSwipes'],
    ['itemSuggestions', true, 'toggleItemSuggestions'],
    ['quantityGestures', true, 'toggleQuantityGestures'],
    ['allowGuestKeep', false, 'toggleAllowGuestKeep'],
    ['guestKeepsCopy', false, 'toggleGuestKeepsCopy'],
    ['showLiveItemActivity', true, 'toggleShowLiveItemActivity'],
    ['presetSeedsPrices', true, 'togglePresetSeedsPrices'],
    ['presetPricesFromHistory', false, 'togglePresetPricesFromHistory'],
  ] as const;

  it.each(booleans)(
    '%s: missing or wrong-typed gives %s; stored and toggled values stick',
    async (key, byDefault, toggle) => {
      // 'b:yes' has the boolean prefix but no boolean after it, so it falls back to the default
      // just like a missing entry.
      for (const raw of [undefined, 's:true', 'i:1', 'b:yes']) {
        const { settings } = await loaded(raw === undefined ? {} : { [key]: raw });
        expect(settings[key]).toBe(byDefault);
      }
      // Seeds the opposite of the default; with the default itself, a load that ignored the store
      // would pass unnoticed.
      const { settings, backend } = await loaded({ [key]: `b:${!byDefault}` });
      expect(settings[key]).toBe(!byDefault);
      expect(backend.entries.get(key)).toBe(`b:${!byDefault}`);
      // The method is taken off the object and called alone, so it must be bound to its
      // controller; an ordinary method would lose its this.
      const flip = settings[toggle];
      await flip();
      expect(settings[key]).toBe(byDefault);
      // Toggling back to the default stores that value explicitly and does not remove the entry.
      expect(backend.entries.get(key)).toBe(`b:${byDefault}`);
    },
  );

  it('turns category colours on once, then keeps what the user chose', async () => {
    // Without a stored version the upgrade runs and overrides the stored false. With version 1, as
    // in the next load, the false is kept.
    expect((await loaded({ colorCategories: 'b:false' })).settings.colorCategories).toBe(true);
    const later = await loaded({ colorCategories: 'b:false', plusDefaultsVersion: 'i:1' });
    expect(later.settings.categoryColorsOn).toBe(false);
    await later.settings.toggleColorCategories();
    expect(later.backend.entries.get('colorCategories')).toBe('b:true');
    // a wrong-typed version counts as 0
    expect(
      (await loaded({ colorCategories: 'b:false', plusDefaultsVersion: 's:1' })).settings.colorCategories,
    ).toBe(true);
  });
});

// Rows pair stored entries with a device locale. Text such as the accent 'violet' or the currency
// 'XYZ' is kept as it stands, while the language 'fr' gives way to the device's 'es'. Without a
// usable unit system the region decides: 'en-US' gives imperial, plain 'en' gives metric. A valid
// cardDensity wins over compactCards, which counts when cardDensity is missing or has the wrong
// type.
describe('text settings read as stored', () => {
  it.each([
    // stored, device locale, field, value
    [{ accentScheme: 's:violet' }, undefined, 'accentScheme', 'violet'],
    [{ accentScheme: 'b:true' }, undefined, 'accentScheme', 'purple'],
    [{ currency: 's:XYZ' }, undefined, 'currency', 'XYZ'],
    [{ currency: 'i:5' }, undefined, 'currency', 'BRL'],
    [{ guestName: 's:Ana' }, undefined, 'guestName', 'Ana'],
    [{ guestName: 'b:false' }, undefined, 'guestName', ''],
    [{ new_list_tap: 's:preset' }, undefined, 'newListDefault', 'preset'],
    [{ new_list_tap: 's:other' }, undefined, 'newListDefault', 'empty'],
    [{ language: 's:es' }, 'pt-BR', 'language', 'es'],
    [{}, 'es-MX', 'language', 'es'],
    [{}, 'fr-FR', 'language', 'en'],
    [{ language: 'b:true' }, 'pt-PT', 'language', 'pt'],
    [{ language: 's:fr' }, 'es', 'language', 'es'],
    [{ unitSystem: 's:imperial' }, 'pt-BR', 'unitSystem', 'imperial'],
    [{ unitSystem: 's:metric' }, 'en-US', 'unitSystem', 'metric'],
    [{}, 'en-US', 'unitSystem', 'imperial'],
    [{}, 'my-BU', 'unitSystem', 'imperial'],
    [{}, 'en', 'unitSystem', 'metric'],
    [{ unitSystem: 's:Imperial' }, 'en-LR', 'unitSystem', 'imperial'],
    [{ unitSystem: 'b:true' }, 'en-GB', 'unitSystem', 'metric'],
    [{ cardDensity: 's:compact' }, undefined, 'density', 'compact'],
    [{ cardDensity: 's:huge' }, undefined, 'density', 'normal'],
    [{ compactCards: 'b:true' }, undefined, 'density', 'compact'],
    [{ compactCards: 'b:false' }, undefined, 'density', 'normal'],
    [{ cardDensity: 's:expanded', compactCards: 'b:true' }, undefined, 'density', 'expanded'],
    [{ cardDensity: 'b:true', compactCards: 'b:true' }, undefined, 'density', 'compact'],
    [{ listsHidingBought: 'l:["a","b"]' }, undefined, 'listsHidingBought', new Set(['a', 'b'])],
    [{ listsHidingBought: 's:a' }, undefined, 'listsHidingBought', new Set()],
  ] as const)('%j on %s: %s is %j', async (stored, locale, field, value) => {
    const { settings, backend } = await loaded(stored, { deviceLocale: locale });
    const actual = settings[field as keyof SettingsController];
    // Copying the members into a plain Set keeps the comparison independent of the collection type
    // the controller uses.
    if (value instanceof Set) expect(new Set(actual as Set<string>)).toEqual(value);
    else expect(actual).toBe(value);
    // none of these is ever written by a load
    for (const key of ['accentScheme', 'currency', 'language', 'unitSystem', 'cardDensity', 'compactCards'])
      expect(backend.entries.get(key)).toBe((stored as Record<string, string>)[key]);
  });
});

describe('setters', () => {
  it('ignore values outside the allowed ones and leave the store untouched', async () => {
    const { settings, backend } = await loaded();
    // Taken after the load, because loading writes defaults of its own; any later difference must
    // come from the setters. The refused calls resolve normally, so a caller gets no error.
    const before = Object.fromEntries(backend.entries);
    await settings.setHomeTab('favourites');
    await settings.setRetention('60');
    await settings.setNewListDefault('template');
    expect([settings.homeTab, settings.retention, settings.newListTap]).toEqual(['all', '15', null]);
    expect(Object.fromEntries(backend.entries)).toEqual(before);
  });

  it('write each value under its key', async () => {
    const { settings, backend } = await loaded();
    await settings.setHomeTab('shared');
    await settings.setRetention('180');
    await settings.setOrderBy('name');
    // true stands for descending and is stored as '_desc'.
    await settings.setOrderDirection(true);
    await settings.setNewListDefault('preset');
    await settings.setDensity('expanded');
    await settings.setAccentScheme('teal');
    await settings.setGuestName('  Ana Maria  ');
    expect(Object.fromEntries(backend.entries)).toMatchObject({
      exclusive: 's:shared',
      deletedRetention: 's:180',
      orderBy: 's:name',
      orderDirection: 's:_desc',
      new_list_tap: 's:preset',
      cardDensity: 's:expanded',
      accentScheme: 's:teal',
      guestName: 's:Ana Maria',
    });
    // 'shared' comes third after 'all' and 'archived', which makes its index 2.
    expect([settings.homeTabIndex, settings.newListDefault, settings.accentName]).toEqual([
      2,
      'preset',
      'teal',
    ]);
    // A name of blanks is trimmed to an empty text and stored as such; the entry is not deleted.
    await settings.setGuestName('   ');
    expect(backend.entries.get('guestName')).toBe('s:');
  });

  it('change the currency, unit system and language in force so observers follow', async () => {
    const onCurrencyChanged = vi.fn();
    const { settings, backend } = await loaded({}, { onCurrencyChanged });
    const seen: string[] = [];
    // autorun runs once at the start and again whenever a value it read changes. One first run
    // plus four setter calls gives the five lines expected below.
    const stop = autorun(() =>
      seen.push(`${currentCurrency.get().code} ${currentUnitSystem.get()} ${currentLanguage()}`),
    );
    await settings.setCurrency('USD');
    await settings.setUnitSystem('imperial');
    await settings.setLanguage('es');
    // An unknown code puts BRL in force, as the last line seen shows, while the controller and the
    // store both keep 'XYZ'.
    await settings.setCurrency('XYZ');
    // Ends the reaction, so that the resets made after the test no longer add to the list.
    stop();
    expect(seen).toEqual([
      'BRL metric en',
      'USD metric en',
      'USD imperial en',
      'USD imperial es',
      'BRL imperial es',
    ]);
    // The spy was already attached during the load, so a total of two leaves room for the two
    // setCurrency calls and none from loading.
    expect(onCurrencyChanged).toHaveBeenCalledTimes(2);
    expect(settings.currency).toBe('XYZ');
    expect(Object.fromEntries(backend.entries)).toMatchObject({
      currency: 's:XYZ',
      unitSystem: 's:imperial',
      language: 's:es',
    });
  });

  it('hand the trimmed guest name on after storing it', async () => {
    const onGuestNameChanged = vi.fn();
    const { settings } = await loaded({}, { onGuestNameChanged });
    await settings.setGuestName(' Rui ');
    expect(onGuestNameChanged).toHaveBeenCalledWith('Rui');
  });

  it('keep the new value in memory when the write fails, and tell the caller; the new-list choice only once stored', async () => {
    const { settings, backend } = await loaded();
    // Set only after loading, so the defaults are already stored and the failures below belong to
    // the setters alone.
    backend.failWrites = true;
    // The field changes although the write fails, so memory and store disagree afterwards, and the
    // rejected promise is the caller's only sign of it.
    await expect(settings.toggleMirrorItemSwipes()).rejects.toThrow('Preferences write failed');
    expect(settings.mirrorItemSwipes).toBe(true);
    await expect(settings.setRetention('30')).rejects.toThrow();
    expect(settings.retention).toBe('30');
    await expect(settings.setNewListDefault('preset')).rejects.toThrow();
    // Unlike the two values above, this field must wait for its write, so a failure leaves the
    // earlier null.
    expect(settings.newListTap).toBe(null);
  });

  it('toggle a list hiding its bought items and store the whole set', async () => {
    const { settings, backend } = await loaded({ listsHidingBought: 'l:["a"]' });
    await settings.toggleListHidingBought('b');
    expect(backend.entries.get('listsHidingBought')).toBe('l:["a","b"]');
    expect(settings.hidesBought('b')).toBe(true);
    // 'b' was switched on above, so these three calls take it off, on and off again, leaving only
    // 'a' in the store.
    await settings.toggleListHidingBought('b');
    await settings.toggleListHidingBought('b');
    await settings.toggleListHidingBought('b');
    expect(backend.entries.get('listsHidingBought')).toBe('l:["a"]');
    expect(settings.hidesBought('b')).toBe(false);
  });

  it('cycle the totals mode and reset it to bought', async () => {
    // Nothing is loaded here, so the first cycle starts from the initial value and lands on
    // 'bought'. From then on the mode alternates between 'bought' and 'all'.
    const settings = new SettingsController(await Preferences.load(new MemoryBackend()));
    expect(settings.cycleTotalsMode()).toBe('bought');
    expect(settings.cycleTotalsMode()).toBe('all');
    expect(settings.cycleTotalsMode()).toBe('bought');
    // Moves the mode from 'bought' to 'all', so that the reset has something to change.
    settings.cycleTotalsMode();
    expect(settings.resetTotalsMode()).toBe('bought');
    expect(settings.totalsMode).toBe('bought');
  });

  it('starts loading when registered; start-up waits for it, then shows the resolved accent and currency', async () => {
    const backend = new MemoryBackend({ orderBy: 's:name', accentScheme: 's:violet', currency: 's:XYZ' });
    const settings = new SettingsController(await Preferences.load(backend));
    // onInit() is not awaited; waiting on whenLoaded() is what makes it valid to read the stored
    // values on the next lines.
    settings.onInit();
    await settings.whenLoaded();
    expect([settings.orderBy, settings.accentScheme]).toEqual(['name', 'violet']);
    // These values replace what is shown in memory only. The store keeps 'violet' and 'XYZ', so
    // the user's own choices are not overwritten.
    settings.showResolvedStartupValues('purple', 'BRL');
    expect([settings.accentName, settings.currency]).toEqual(['purple', 'BRL']);
    expect([backend.entries.get('accentScheme'), backend.entries.get('currency')]).toEqual([
      's:violet',
      's:XYZ',
    ]);
  });
});

describe('reload after a settings restore', () => {
  it('takes the stored values and puts language, currency and units in force, without the defaults upgrade', async () => {
    // The stored version keeps the first load from turning category colours on, so there is a
    // false for the reload to preserve.
    const { settings, backend } = await loaded({ plusDefaultsVersion: 'i:1', colorCategories: 'b:false' });
    // Writing into the backend directly imitates a restore: the preferences object has already
    // read its values and does not see these changes yet.
    backend.entries.set('language', 's:pt');
    backend.entries.set('currency', 's:GBP');
    backend.entries.set('unitSystem', 's:imperial');
    // The order matters: the preferences must read the backend again before the settings read the
    // preferences, or the settings would take up the old values.
    await settings.prefs.reload();
    await settings.reload();
    expect(currentLanguage()).toBe('pt');
    expect(currentCurrency.get().code).toBe('GBP');
    expect(currentUnitSystem.get()).toBe('imperial');
    expect(settings.colorCategories).toBe(false);
  });
});
