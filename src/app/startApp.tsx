import { Preferences } from '../platform/preferences';
import { locator as defaultLocator, type ServiceLocator } from '../platform/locator';
import { AppDatabase, Currency, DatabaseDowngradeError, UnitSystem, setCurrentCurrency, setCurrentUnitSystem } from '../data';
import { installErrorHooks, recordDiagnosticMessage } from '../shell/diagnostics';
import { chooseLanguage, regionOfLocale, setCurrentLanguage } from '../shell/i18n';
import { AccentScheme, setCurrentAccentScheme } from '../shell/theme';
import { HOME_ROUTE, Navigator, scopeRemovalObserver, type NavigatorObserver } from '../shell/navigation';
import { configureMessageHelpers } from '../shell/ui/snackbar';
import { FirstShopTracker } from '../help/FirstShopTracker';
import { ShoppingListApp, SnackbarHostView } from '../shell/app/ShoppingListApp';
import { preloadPagesAfterHome } from '../shell/app/lazyPage';
import { whenIdle } from '../shell/app/whenIdle';
import { HintTooltip } from '../shell/ui';
import { StartupErrorApp } from '../shell/app/StartupErrorApp';
import { seedExampleList } from '../shell/startup/seedExampleList';
import type { AppContext, AppControllers } from './AppContext';
import type { StartupPlatform } from './StartupPlatform';
import { routeTable } from './routes';
import { startCloud } from './wire/cloud';
import { applyStartValues, registerAppControllers } from './wire/controllers';
import { registerBackups, rollBackInterruptedRestore, startMaintenance } from './wire/backup';
import { registerHelp } from './wire/help';
import { registerHome } from './wire/home';
import { registerTourOffer, startupPrompts } from './wire/prompts';
import { registerSettingsPage } from './wire/settings';
import { registerSupportPage } from './wire/support';
import { installerStore } from '../platform/appChannel';
import { registerCategorySettings } from './wire/categorySettings';
import { onListScreenClosed, sharedTextReceiver } from './wire/list';
import { joinFromInvite, registerInvites, registerLivePage } from './wire/live';
import { registerPictures } from './wire/pictures';
import { rememberSplashAccent } from './wire/splash';

/** Process-wide: the cloud platform started. */
export let cloudAvailable = false;

export type StartupOutcome = { kind: 'app'; navigator: Navigator; database: AppDatabase } | { kind: 'update-required' };

/**
 * The one start-up sequence, in its fixed order. Each subsystem's wiring is one call below; a
 * new subsystem adds its own `register…` call at the place its order asks for.
 */
export async function startApp(
  platform: StartupPlatform,
  locator: ServiceLocator = defaultLocator,
): Promise<StartupOutcome> {
  installErrorHooks(platform.errorSource);
  // Behind the splash, so the buttons' hints and the snackbars' bar are in before the homepage shows.
  void HintTooltip.preload().catch(() => undefined);
  void SnackbarHostView.preload().catch(() => undefined);
  const prefs = await Preferences.load(platform.preferences);
  await rollBackInterruptedRestore(prefs);

  const database = await openDatabase(platform, prefs);
  if (!database) return { kind: 'update-required' };

  cloudAvailable = await startCloud(platform.cloud);
  const start = readStartValues(prefs, platform.deviceLocale);
  const firstShop = new FirstShopTracker();
  firstShop.load(prefs, database.created);
  if (database.created) {
    await seedExampleList(await database.database, chooseLanguage(prefs.getString('language'), platform.deviceLocale), prefs);
  }

  configureMessageHelpers({
    openExternalUrl: (url) => platform.links.openExternal(url),
    installerStore: async () => (await installerStore(platform.appChannel)) ?? undefined,
  });
  const navigator = new Navigator(platform.back);
  navigator.addObserver(scopeRemovalObserver(locator));
  navigator.addObserver(preloadOnceHomeDrawn());
  const app: AppContext = {
    platform,
    locator,
    prefs,
    database,
    navigator,
    firstShop,
    isCloudAvailable: () => cloudAvailable,
  };

  const controllers = await registerAppControllers(app);
  registerScreenServices(app, controllers);
  startMaintenance(app, controllers);
  await applyStartValues(controllers.settings, start);
  rememberSplashAccent(controllers.settings);
  setCurrentLanguage(controllers.settings.language);
  const invites = await registerInvites(app);

  const sharedText = sharedTextReceiver(app);
  const prompts = startupPrompts(app);
  // After the homepage first shows: the prompts' first evaluation, then shared text and queued invites.
  let promptsStart: Promise<void> | null = null;
  let postLaunchDone = false;
  const onHomeShown = async () => {
    // Called from the frame that first shows the homepage: its rows are painted before this work.
    await afterThisFrame();
    // Started behind the splash already; here for a homepage that had none above it.
    preloadPagesAfterHome(routeTable);
    promptsStart ??= prompts.start().catch((error) => recordDiagnosticMessage(error));
    await promptsStart;
    if (postLaunchDone) return;
    postLaunchDone = true;
    sharedText.start();
    invites.setJoinHandler(joinFromInvite(app, controllers));
    invites.markReady();
  };
  const onRoutePopped = (name: string) => {
    if (name !== '/shopping_list') return;
    onListScreenClosed(controllers);
    if (navigator.top?.name === '/') void controllers.review.requestAfterListLeft();
  };
  platform.render(
    <ShoppingListApp navigator={navigator} routes={routeTable} onHomeShown={onHomeShown} onRoutePopped={onRoutePopped} />,
  );
  return { kind: 'app', navigator, database };
}

// The longest the pages' fetch waits for an idle moment once the homepage is drawn.
const PRELOAD_IDLE_MAX_MS = 2000;

/**
 * Starts fetching the pages opened from the homepage once it is first drawn, beneath the splash, when
 * nothing else is queued. Starting a page's fetch adds a preload link per module it needs, a long task
 * on a slow phone: after the splash it would hold up the homepage's first taps.
 */
function preloadOnceHomeDrawn(): NavigatorObserver {
  let started = false;
  return {
    didPush(entry) {
      if (started || entry.name !== HOME_ROUTE) return;
      started = true;
      whenIdle(() => preloadPagesAfterHome(routeTable), PRELOAD_IDLE_MAX_MS);
    },
  };
}

/** Resolves in a task after the current animation frame has been painted. */
function afterThisFrame(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Services of the screens, after the app-wide controllers; one line per subsystem. */
function registerScreenServices(app: AppContext, controllers: AppControllers): void {
  registerHome(app, controllers);
  const tutorials = registerHelp(app);
  registerTourOffer(app, tutorials);
  registerBackups(app, controllers);
  registerSettingsPage(app, controllers);
  registerSupportPage(app, controllers);
  registerCategorySettings(app, controllers);
  registerPictures(app);
  registerLivePage(app);
}

/** The one database; a database written by a newer app shows the update-required app instead. */
async function openDatabase(platform: StartupPlatform, prefs: Preferences): Promise<AppDatabase | null> {
  const database = new AppDatabase(platform.sqlPort);
  AppDatabase.setShared(database);
  try {
    await database.database;
    return database;
  } catch (error) {
    if (!(error instanceof DatabaseDowngradeError)) throw error;
    platform.render(<StartupErrorApp language={chooseLanguage(prefs.getString('language'), platform.deviceLocale)} />);
    return null;
  }
}

/** Accent, currency and unit system in force before the settings have loaded. */
function readStartValues(prefs: Preferences, deviceLocale: string) {
  const accent = AccentScheme.byName(prefs.getString('accentScheme') ?? '');
  setCurrentAccentScheme(accent);
  const currency = Currency.fromCode(prefs.getString('currency'));
  setCurrentCurrency(currency);
  setCurrentUnitSystem(UnitSystem.fromSaved(prefs.getString('unitSystem'), regionOfLocale(deviceLocale)));
  return { accentName: accent.name, currencyCode: currency.code };
}
