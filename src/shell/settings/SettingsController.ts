import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Currency, UnitSystem, setCurrentCurrency, setCurrentUnitSystem } from '../../data/format';
import { CardDensity } from '../../data/records';
import type { Preferences } from '../../platform/preferences';
import { recordDiagnosticMessage } from '../diagnostics';
import { resetAllSettings, type ResetCollaborators } from './resetAllSettings';
import { chooseLanguage, isLanguage, regionOfLocale, setCurrentLanguage, type Language } from '../i18n';
import {
  BOOLEAN_SETTINGS,
  HOME_TAB_VALUES,
  NEW_LIST_CHOICES,
  ORDER_BY_VALUES,
  ORDER_DIRECTION_VALUES,
  RETENTION_VALUES,
  SettingsKey,
  TOTALS_MODE_VALUES,
  type BooleanSetting,
  type HomeTab,
  type NewListChoice,
  type OrderBy,
  type OrderDirection,
  type RetentionDays,
  type TotalsMode,
} from './settingsKeys';

export interface SettingsControllerOptions {
  /** The device locale ("pt-BR"), for the default language and unit system. */
  deviceLocale?: string | null;
  /** Run after a change of the default currency; the wiring reloads the open list's last prices when it has no currency of its own. */
  onCurrencyChanged?: () => void | Promise<void>;
  /** Run after the guest name changed; the wiring hands it to every live list. */
  onGuestNameChanged?: (name: string) => void | Promise<void>;
}

const includes = <T extends string>(values: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (values as readonly string[]).includes(value);

/** The user's settings as observable values, read from the preferences once and written back on every change. */
export class SettingsController {
  orderBy: OrderBy | '' = '';
  orderDirection: OrderDirection | '' = '';
  homeTab: HomeTab | '' = '';
  totalsMode: TotalsMode | '' = '';
  density: CardDensity = 'normal';
  alwaysShowBudget = true;
  colorCategories = false;
  retention: RetentionDays | '' = '';
  /** As stored; readers fall back to purple for an unknown name. */
  accentScheme = '';
  /** As stored; readers fall back to BRL for an unknown code. */
  currency = '';
  language: Language = 'en';
  unitSystem: UnitSystem = 'metric';
  mirrorItemControls = false;
  mirrorItemSwipes = false;
  mirrorCardSwipes = false;
  itemSuggestions = true;
  quantityGestures = true;
  readonly listsHidingBought = observable.set<string>();
  allowGuestKeep = false;
  guestKeepsCopy = false;
  guestName = '';
  showLiveItemActivity = true;
  /** As stored; anything but "preset" counts as "empty". */
  newListTap: string | null = null;
  presetSeedsPrices = true;
  presetPricesFromHistory = false;

  private loading: Promise<void> = Promise.resolve();

  constructor(
    readonly prefs: Preferences,
    private readonly options: SettingsControllerOptions = {},
  ) {
    makeAutoObservable<SettingsController, 'loading' | 'options'>(
      this,
      {
        prefs: false,
        options: false,
        loading: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  /** The load started last (by onInit or a reset); start-up waits for it before it overrides accent and currency. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  get accentName(): string {
    return this.accentScheme;
  }
  get homeTabIndex(): number {
    return (HOME_TAB_VALUES as readonly string[]).indexOf(this.homeTab);
  }
  get retentionDays(): string {
    return this.retention;
  }
  get newListDefault(): NewListChoice {
    return this.newListTap === 'preset' ? 'preset' : 'empty';
  }
  get categoryColorsOn(): boolean {
    return this.colorCategories;
  }
  hidesBought(listUuid: string): boolean {
    return this.listsHidingBought.has(listUuid);
  }

  load(applyDefaultsUpgrade = true): Promise<void> {
    this.loading = this.readAll(applyDefaultsUpgrade, true);
    return this.loading;
  }

  /** After the reset: the removed keys stay missing until a setter writes them. */
  loadAfterReset(): Promise<void> {
    this.loading = this.readAll(true, false);
    return this.loading;
  }

  // A value stored under another type reads as missing, so one damaged key never stops the others.
  private async readAll(applyDefaultsUpgrade: boolean, writeBackMissing: boolean): Promise<void> {
    const p = this.prefs;
    const locale = this.options.deviceLocale;
    runInAction(() => {
      this.listsHidingBought.replace(p.getStringList(SettingsKey.listsHidingBought) ?? []);
      const readChoice = <T extends string>(key: string, allowed: readonly T[], fallback: T) =>
        this.readChoice(key, allowed, fallback, writeBackMissing);
      this.orderBy = readChoice(SettingsKey.orderBy, ORDER_BY_VALUES, 'manual');
      this.orderDirection = readChoice(SettingsKey.orderDirection, ORDER_DIRECTION_VALUES, '_asc');
      this.density = this.readDensity();
      this.retention = readChoice(SettingsKey.retention, RETENTION_VALUES, '15');
      this.accentScheme = p.getString(SettingsKey.accentScheme) ?? 'purple';
      this.currency = p.getString(SettingsKey.currency) ?? 'BRL';
      this.language = chooseLanguage(p.getString(SettingsKey.language), locale);
      this.unitSystem = UnitSystem.fromSaved(p.getString(SettingsKey.unitSystem), regionOfLocale(locale));
      this.homeTab = readChoice(SettingsKey.homeTab, HOME_TAB_VALUES, 'all');
      this.totalsMode = 'bought';
      for (const { field, key, byDefault } of BOOLEAN_SETTINGS) this[field] = p.getBool(key) ?? byDefault;
      this.guestName = p.getString(SettingsKey.guestName) ?? '';
      this.newListTap = p.getString(SettingsKey.newListTap);
    });
    setCurrentLanguage(this.language);
    if (!applyDefaultsUpgrade) return;
    try {
      await this.applyDefaultsUpgrade();
    } catch (error) {
      // Not recorded as applied, so the next start tries again; the settings read above stand.
      recordDiagnosticMessage(error);
    }
  }

  /** After a settings restore: the stored values, pushed into the language, currency and units in force. */
  async reload(): Promise<void> {
    await this.load(false);
    setCurrentLanguage(this.language);
    await this.setCurrency(Currency.fromCode(this.currency).code);
    setCurrentUnitSystem(this.unitSystem);
  }

  private readChoice<T extends string>(key: string, allowed: readonly T[], fallback: T, writeBackMissing: boolean): T {
    const stored = this.prefs.getString(key);
    if (includes(allowed, stored)) return stored;
    if (!writeBackMissing && !this.prefs.containsKey(key)) return fallback;
    this.prefs.setString(key, fallback).catch(() => {});
    return fallback;
  }

  private readDensity(): CardDensity {
    const name = this.prefs.getString(SettingsKey.density);
    if (name !== null) return CardDensity.fromName(name);
    return this.prefs.getBool(SettingsKey.compactCards) === true ? 'compact' : 'normal';
  }

  /** Turns category colours on once, the first time the app starts. */
  async applyDefaultsUpgrade(): Promise<void> {
    const version = this.prefs.getInt(SettingsKey.plusDefaultsVersion) ?? 0;
    if (version >= 1) return;
    this.colorCategories = true;
    await this.prefs.setBool(SettingsKey.colorCategories, true);
    await this.prefs.setInt(SettingsKey.plusDefaultsVersion, 1);
  }

  /**
   * Start-up, after the load: shows the accent and currency that the stored values resolved to
   * (an unknown name shows as purple, an unknown code as BRL). In memory only; the store keeps its text.
   */
  showResolvedStartupValues(accentName: string, currencyCode: string): void {
    this.accentScheme = accentName;
    this.currency = currencyCode;
  }

  /** Every setting back to its default (the language, currency and theme in force follow). */
  resetAll(collaborators: ResetCollaborators): Promise<void> {
    return resetAllSettings(this, collaborators);
  }

  // Each setter changes the value first, so screens repaint at once; a failed write reaches the caller.

  async setHomeTab(tab: string): Promise<void> {
    if (!includes(HOME_TAB_VALUES, tab)) return;
    this.homeTab = tab;
    await this.prefs.setString(SettingsKey.homeTab, tab);
  }

  async setRetention(days: string): Promise<void> {
    if (!includes(RETENTION_VALUES, days)) return;
    this.retention = days;
    await this.prefs.setString(SettingsKey.retention, days);
  }

  async setOrderBy(order: OrderBy): Promise<void> {
    this.orderBy = order;
    await this.prefs.setString(SettingsKey.orderBy, order);
  }

  async setOrderDirection(descending: boolean): Promise<void> {
    const direction: OrderDirection = descending ? '_desc' : '_asc';
    this.orderDirection = direction;
    await this.prefs.setString(SettingsKey.orderDirection, direction);
  }

  /** Stored first: the choice shows only once it is kept. */
  async setNewListDefault(choice: string): Promise<void> {
    if (!includes(NEW_LIST_CHOICES, choice)) return;
    await this.prefs.setString(SettingsKey.newListTap, choice);
    runInAction(() => (this.newListTap = choice));
  }

  async setCurrency(code: string): Promise<void> {
    this.currency = code;
    // Every amount on screen observes the current currency, so it is shown again at once.
    setCurrentCurrency(Currency.fromCode(code));
    await this.prefs.setString(SettingsKey.currency, code);
    await this.options.onCurrencyChanged?.();
  }

  async setLanguage(language: Language): Promise<void> {
    if (!isLanguage(language)) return;
    this.language = language;
    setCurrentLanguage(language);
    await this.prefs.setString(SettingsKey.language, language);
  }

  async setUnitSystem(system: UnitSystem): Promise<void> {
    this.unitSystem = system;
    setCurrentUnitSystem(system);
    await this.prefs.setString(SettingsKey.unitSystem, system);
  }

  async setDensity(density: CardDensity): Promise<void> {
    this.density = density;
    await this.prefs.setString(SettingsKey.density, density);
  }

  async setAccentScheme(name: string): Promise<void> {
    this.accentScheme = name;
    await this.prefs.setString(SettingsKey.accentScheme, name);
  }

  async setGuestName(text: string): Promise<void> {
    const name = text.trim();
    this.guestName = name;
    await this.prefs.setString(SettingsKey.guestName, name);
    await this.options.onGuestNameChanged?.(name);
  }

  private async toggle(field: BooleanSetting): Promise<void> {
    const value = !this[field];
    this[field] = value;
    await this.prefs.setBool(BOOLEAN_SETTINGS.find((s) => s.field === field)!.key, value);
  }

  toggleAlwaysShowBudget(): Promise<void> {
    return this.toggle('alwaysShowBudget');
  }
  toggleColorCategories(): Promise<void> {
    return this.toggle('colorCategories');
  }
  toggleItemSuggestions(): Promise<void> {
    return this.toggle('itemSuggestions');
  }
  toggleQuantityGestures(): Promise<void> {
    return this.toggle('quantityGestures');
  }
  toggleMirrorItemControls(): Promise<void> {
    return this.toggle('mirrorItemControls');
  }
  toggleMirrorItemSwipes(): Promise<void> {
    return this.toggle('mirrorItemSwipes');
  }
  toggleMirrorCardSwipes(): Promise<void> {
    return this.toggle('mirrorCardSwipes');
  }
  toggleShowLiveItemActivity(): Promise<void> {
    return this.toggle('showLiveItemActivity');
  }
  toggleAllowGuestKeep(): Promise<void> {
    return this.toggle('allowGuestKeep');
  }
  toggleGuestKeepsCopy(): Promise<void> {
    return this.toggle('guestKeepsCopy');
  }
  togglePresetSeedsPrices(): Promise<void> {
    return this.toggle('presetSeedsPrices');
  }
  togglePresetPricesFromHistory(): Promise<void> {
    return this.toggle('presetPricesFromHistory');
  }

  async toggleListHidingBought(listUuid: string): Promise<void> {
    if (!this.listsHidingBought.delete(listUuid)) this.listsHidingBought.add(listUuid);
    await this.prefs.setStringList(SettingsKey.listsHidingBought, [...this.listsHidingBought]);
  }

  /** Every list opens with the totals on "bought". */
  resetTotalsMode(): TotalsMode {
    this.totalsMode = 'bought';
    return 'bought';
  }

  cycleTotalsMode(): TotalsMode {
    const index = (TOTALS_MODE_VALUES as readonly string[]).indexOf(this.totalsMode);
    const next = index < 0 ? 'bought' : TOTALS_MODE_VALUES[(index + 1) % TOTALS_MODE_VALUES.length];
    this.totalsMode = next;
    return next;
  }
}
