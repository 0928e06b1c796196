/*
 * Builds the app's services in dependency order, registers the shared ones in the locator and
 * renders the root component last. Early steps read the raw preferences, because
 * SettingsController does not exist until later and its values count as ready only after
 * whenLoaded. Many services receive callbacks instead of values, so they see the route, live lists
 * or cloud state of the moment they ask. Shared text and invites are held back until the homepage
 * reports that it is shown.
 */
import { runInAction } from 'mobx';
import { Preferences } from '../../platform/preferences';
import { locator as defaultLocator, type ServiceLocator } from '../../platform/locator';
import {
  AppDatabase,
  ApiFailureMonitor,
  Currency,
  DatabaseDowngradeError,
  ExchangeRateService,
  UnitSystem,
  sendApiFailureReport,
  setCurrentCurrency,
  setCurrentUnitSystem,
  fakeRemoteItemToRow,
  type CloudContext,
} from '../../data';
import { ListsController, createListsRepositories } from '../../data/lists';
import { FakePresetRepository } from '../../data/neighbours';
import { rollBackSettingsRestore, runAutomaticBackupIfDue } from '../../backup';
import { InviteController, LiveController, readInitialInvite } from '../../live';
import {
  armCrashForwarding,
  installErrorHooks,
  recordDiagnosticMessage,
} from '../diagnostics';
import { chooseLanguage, regionOfLocale, setCurrentLanguage, tr, type Language } from '../i18n';
import { AccentScheme, ThemeController, setCurrentAccentScheme } from '../theme';
import { SettingsController } from '../settings';
import { Navigator, scopeRemovalObserver } from '../navigation';
import { configureMessageHelpers, showAppSnackbar } from '../ui/snackbar';
import { FirstShopTracker } from '../prompts/FirstShopTracker';
import { SharedTextReceiver } from '../prompts/SharedTextReceiver';
import { addSharedTextToList } from '../../list';
import { SAVE_FAILED } from '../../data/lists';
import { ReviewController } from '../review/ReviewController';
import { UpdateController } from '../update/UpdateController';
import { SelectionController } from '../../list/screen/SelectionController';
import { HomeActions, TourOffer, homeLiveActionsOf, navigatorHomeUi, noStartupPrompt, tutorialRoutePlaceholder } from '../../home';
import { ShoppingListApp } from '../app/ShoppingListApp';
import { StartupErrorApp } from '../app/StartupErrorApp';
import { seedExampleList } from './seedExampleList';
import type { StartupPlatform } from './StartupPlatform';

/** Process-wide: the cloud platform started. */
export let cloudAvailable = false;

/**
 * 'update-required' means that the error screen was rendered and no navigator exists, so a caller
 * must check kind before using the other fields.
 */
export type StartupOutcome = { kind: 'app'; navigator: Navigator; database: AppDatabase } | { kind: 'update-required' };

/**
 * Also used directly as a catch handler, so it accepts a rejection of whatever type: an Error
 * gives its message, other values their string form.
 */
function record(error: unknown): void {
  recordDiagnosticMessage(error instanceof Error ? error.message : String(error));
}

/**
 * The one start-up sequence, in its fixed order. A step that fails without a handler of its own
 * is recorded and skipped where the app can run without it.
 */
export async function startApp(
  platform: StartupPlatform,
  locator: ServiceLocator = defaultLocator,
): Promise<StartupOutcome> {
  // Installed before the steps below, so that errors they raise outside a try block can already
  // reach the hooks.
  installErrorHooks(platform.errorSource);

  // The restore is rolled back before the saved language, accent or currency is read, so those
  // reads see the settings left after the rollback.
  const prefs = await Preferences.load(platform.preferences);
  try {
    await rollBackSettingsRestore(prefs);
  } catch (error) {
    // An unreadable journal is removed, so it cannot lock the app out on every start.
    record(error);
  }

  const appDatabase = new AppDatabase(platform.sqlPort);
  AppDatabase.setShared(appDatabase);
  try {
    await appDatabase.database;
  } catch (error) {
    // A database downgrade is the one failure turned into a screen here; other database errors
    // make startApp reject.
    if (!(error instanceof DatabaseDowngradeError)) throw error;
    // The current language has not been set yet, so it is worked out from the saved preference and
    // the device locale.
    const saved = prefs.getString('language');
    platform.render(<StartupErrorApp language={chooseLanguage(saved, platform.deviceLocale)} />);
    return { kind: 'update-required' };
  }

  // A rejected start counts as no cloud, and the start-up goes on without it.
  cloudAvailable = await platform.cloud.start().catch(() => false);
  if (cloudAvailable) {
    try {
      // Order matters within this block: if activation throws, collection is not enabled and crash
      // forwarding stays unarmed, while the rest of the start continues.
      await platform.cloud.attestation.activate();
      await platform.cloud.crashReporter.setCollectionEnabled(true);
      armCrashForwarding(platform.cloud.crashReporter);
    } catch (error) {
      record(error);
    }
  }

  // Accent, currency and unit system become process-wide current values here, ahead of the
  // controllers built below. The accent and currency are kept in variables because they are handed
  // to the settings once those have loaded.
  const accent = AccentScheme.byName(prefs.getString('accentScheme') ?? '');
  setCurrentAccentScheme(accent);
  const currency = Currency.fromCode(prefs.getString('currency'));
  setCurrentCurrency(currency);
  setCurrentUnitSystem(UnitSystem.fromSaved(prefs.getString('unitSystem'), regionOfLocale(platform.deviceLocale)));

  const firstShop = new FirstShopTracker();
  firstShop.load(prefs, appDatabase.created);

  // An existing database is left alone, even if its preferences hold no seeded flag.
  if (appDatabase.created) {
    const language: Language = chooseLanguage(prefs.getString('language'), platform.deviceLocale);
    await seedExampleList(await appDatabase.database, language, prefs);
  }

  configureMessageHelpers({
    openExternalUrl: (url) => platform.links.openExternal(url),
    installerStore: async () => undefined,
  });

  const navigator = new Navigator(platform.back);
  navigator.addObserver(scopeRemovalObserver(locator));

  // Created ahead of the review controller, whose callback reads it, and entered in the locator a
  // few steps later.
  const live = new LiveController();
  const review = locator.put(ReviewController, new ReviewController(prefs, () => live.hasLiveLists));
  await review.markReviewRun();
  const settings = locator.put(
    SettingsController,
    new SettingsController(prefs, { deviceLocale: platform.deviceLocale }),
  );
  locator.put(LiveController, live);

  const cloudContext: CloudContext = {
    cloud: platform.cloud,
    http: platform.http,
    packageInfo: platform.packageInfo,
    askTimeZone: platform.timeZone,
  };
  const failures = new ApiFailureMonitor({
    prefs,
    clock: platform.clock,
    // Reads the module variable when asked, not a copy taken at construction.
    isCloudAvailable: () => cloudAvailable,
    reporter: (report) => sendApiFailureReport(cloudContext, report),
  });
  // Shares the failure monitor built above, so that one has to exist first.
  const rates = new ExchangeRateService({
    prefs,
    http: platform.http,
    clock: platform.clock,
    baseUrl: platform.config.ratesBaseUrl,
    isConvertible: (code) => Currency.isConvertible(code),
    failures,
  });
  const repositories = createListsRepositories(appDatabase, {
    rates,
    presetRepository: new FakePresetRepository(),
    remoteItemToRow: fakeRemoteItemToRow,
    preferences: prefs,
    clock: platform.clock,
  });
  const lists = locator.put(
    ListsController,
    new ListsController({
      database: appDatabase,
      repositories,
      settings,
      live,
      firstShop,
      notify: (text) => showAppSnackbar(tr(text)),
      tr,
      // Evaluated on demand; undefined while the navigator has nothing on top.
      currentRoute: () => navigator.top?.name,
    }),
  );
  locator.put(ThemeController, new ThemeController(prefs, platform.brightness));
  const selection = locator.put(SelectionController, new SelectionController(lists));
  locator.put(
    UpdateController,
    new UpdateController({
      onDownloadStarted: () =>
        showAppSnackbar(tr({ en: 'Downloading update…', es: 'Descargando actualización…', pt: 'Baixando atualização…' })),
      // An update prompt needs '/' or '/settings' on top and no open overlay. With an empty stack
      // the name falls back to '', which is not in the list, so the answer is no.
      canPromptNow: () => ['/', '/settings'].includes(navigator.top?.name ?? '') && !navigator.isOverlayOpen,
      isAnyListLive: () => live.hasLiveLists,
      flushWrites: () => lists.flushPendingWrites(),
    }),
  );

  // Screen-level services of the homepage and the list screen, found by the views.
  locator.put(
    HomeActions,
    new HomeActions({ lists, settings, live: homeLiveActionsOf(live), selection, ui: navigatorHomeUi(navigator) }),
  );
  locator.put(
    TourOffer,
    new TourOffer({
      prefs,
      prompts: noStartupPrompt,
      openTutorial: tutorialRoutePlaceholder((route) => navigator.push(route)),
    }),
  );

  // Maintenance never holds up the start, and a failure there is only recorded.
  void (async () => {
    // Not awaited by startApp. The purge starts after the backup has ended, and separate catches
    // let it run even if the backup failed.
    await runAutomaticBackupIfDue(prefs).catch(record);
    await repositories.cardRepository.purgeExpiredArchived(true).catch(record);
  })();

  // Must come before settings.language is used two lines below. The accent and currency already in
  // effect are then given to the settings, inside one mobx action so that observers react once.
  await settings.whenLoaded();
  runInAction(() => settings.showResolvedStartupValues(accent.name, currency.code));
  // Set before the first render, so that the app's first texts are already in the chosen language.
  setCurrentLanguage(settings.language);

  const invites = locator.put(
    InviteController,
    new InviteController(platform.config.inviteHosts, () => navigator.isOverlayOpen),
  );
  // A failed read of the opening invite is recorded, and the app still opens.
  try {
    await readInitialInvite(invites, platform.invites);
  } catch (error) {
    record(error);
  }

  const sharedText = new SharedTextReceiver({
    port: platform.sharedText,
    navigator,
    importText: addSharedTextToList,
    reportFailure: () => showAppSnackbar(tr(SAVE_FAILED)),
  });
  // After the homepage first shows: shared text and queued invites may be delivered.
  let postLaunchDone = false;
  // The homepage may report itself more than once; the flag makes the calls after the first do
  // nothing, so the receiver is started a single time.
  const onHomeShown = () => {
    if (postLaunchDone) return;
    postLaunchDone = true;
    sharedText.start();
    invites.markReady();
  };

  // Comes after the services are registered, because views look them up in the locator while
  // rendering.
  platform.render(<ShoppingListApp navigator={navigator} onHomeShown={onHomeShown} />);
  return { kind: 'app', navigator, database: appDatabase };
}
