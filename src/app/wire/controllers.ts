/*
 * Builds the app-wide controllers, puts them in the locator and returns them as one record. The
 * live controller and the lists controller need each other: the live one is constructed first and
 * finds lists, settings and review through closures at call time, while the lists controller
 * receives it as an instance. The service adapters are wired here as well, and the update, live
 * and list messages go through tr before they reach the snackbar. One failure monitor per app
 * context serves the exchange rates and whoever else asks for it.
 */
import { runInAction } from 'mobx';
import { SharedSessionRepository } from '../../data/repo';
import {
  ApiFailureMonitor,
  Currency,
  ExchangeRateService,
  ensureSignedInUser,
  hasLocalChangeListener,
  sendApiFailureReport,
} from '../../data';
import { ListsController, createListsRepositories } from '../../data/lists';
import { LiveBackend, LiveController } from '../../live';
import { afterPaintUnlessLive } from '../../live/controller/afterNextPaint';
import { remoteItemToRow } from '../../wire';
import { currentLanguage, tr } from '../../shell/i18n';
import { recordDiagnosticMessage } from '../../shell/diagnostics';
import { ReviewController } from '../../shell/review/ReviewController';
import { SelectionController } from '../../shell/selection';
import { SettingsController } from '../../shell/settings';
import { ThemeController } from '../../shell/theme';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import {
  DirectUpdateSource,
  DOWNLOADING_UPDATE,
  UPDATE_START_FAILED,
  UpdateController,
  parseBuildNumber,
} from '../../shell/update';
import type { AppContext, AppControllers } from '../AppContext';
import { cloudContextOf } from './cloud';
import { presetRepositoryOf } from './presets';

/**
 * Registers the app-wide controllers in their fixed order; registering runs each one's init, which
 * may only look up the controllers registered before it.
 */
export async function registerAppControllers(app: AppContext): Promise<AppControllers> {
  const { locator, prefs, platform, navigator } = app;
  // Constructed ahead of the review controller, whose callback reads hasLiveLists from it. It is
  // put in the locator only after the settings, so its init can already find review and settings.
  const live = buildLiveController(app);
  const review = locator.put(
    ReviewController,
    new ReviewController(prefs, () => live.hasLiveLists, platform.storeReview, platform.clock),
  );
  await review.markReviewRun();
  const settings = locator.put(
    SettingsController,
    new SettingsController(prefs, {
      deviceLocale: platform.deviceLocale,
      onCurrencyChanged: () => refreshLastPricesAfterCurrencyChange(app),
      // If the name changes before the live controller is registered, tryFind finds nothing and
      // the push is skipped.
      onGuestNameChanged: () => locator.tryFind(LiveController)?.pushGuestName(),
    }),
  );
  locator.put(LiveController, live);
  // Settings and live are handed over as instances, so both must exist by now; the selection two
  // lines down takes the lists in the same way.
  const lists = locator.put(ListsController, buildListsController(app, settings, live));
  const theme = locator.put(ThemeController, new ThemeController(prefs, platform.brightness));
  const selection = locator.put(SelectionController, new SelectionController(lists));
  const updateSource = new DirectUpdateSource({
    database: platform.realtime,
    signIn: () => ensureSignedInUser(platform.cloud),
    installedBuild: async () => parseBuildNumber((await platform.packageInfo()).build),
    openExternal: (url) => platform.links.openExternal(url),
  });
  const update = locator.put(
    UpdateController,
    new UpdateController(updateSource, {
      onDownloadStarted: () => showAppSnackbar(tr(DOWNLOADING_UPDATE)),
      // Both conditions must hold: '/settings' with an overlay open gives false, and so does a
      // list screen without one. With no route on top the name falls back to '', which matches
      // neither path.
      canPromptNow: () => ['/', '/settings'].includes(navigator.top?.name ?? '') && !navigator.isOverlayOpen,
      isAnyListLive: () => live.hasLiveLists,
      flushWrites: () => lists.flushPendingWrites(),
      onStartFailed: () => showAppSnackbar(tr(UPDATE_START_FAILED)),
    }),
  );
  return { review, settings, live, lists, theme, selection, update };
}

/**
 * The live controller, with the one client of the live service and the realtime database. It is
 * built before the controllers it reads, which it finds when it needs them.
 */
function buildLiveController(app: AppContext): LiveController {
  const { locator, prefs, platform, database, navigator } = app;
  const lists = () => locator.tryFind(ListsController);
  // For card actions that need the lists' repositories. A call made before the lists controller is
  // registered throws a clear error here.
  const listsOrFail = () => {
    const found = lists();
    if (!found) throw new Error('The lists are not loaded yet');
    return found;
  };
  return new LiveController({
    backend: new LiveBackend({ context: cloudContextOf(platform), db: platform.liveDb }),
    repository: new SharedSessionRepository(database, recordDiagnosticMessage),
    prefs,
    cards: {
      // This load and the next one read the database directly, so they work before the lists
      // controller exists. The actions below them go through listsOrFail and throw until it is
      // registered.
      loadCard: (cardId) => database.loadCard(cardId),
      loadHiddenUuids: (cardId) => database.loadHiddenUuids(cardId),
      regenerateUuids: (cardId) => listsOrFail().cardCopyRepository.regenerateUuids(cardId),
      deleteCards: (ids) => listsOrFail().cardRepository.deleteCards(ids),
      updateCardFields: (cardId, fields) => listsOrFail().cardRepository.updateCardFields(cardId, fields),
      cardIdsByUuid: (uuid) => listsOrFail().cardCopyRepository.cardIdsByUuid(uuid),
      insertFromSnapshot: (card, uuid, categories, items) =>
        listsOrFail().cardCopyRepository.insertFromSnapshot(card, uuid, categories, items),
    },
    lists,
    settings: () => locator.tryFind(SettingsController),
    review: () => locator.tryFind(ReviewController),
    lifecycle: platform.lifecycle,
    ui: {
      currentRoute: () => navigator.top?.name,
      // The entry just below the top one: a stack of '/' and a list screen gives '/'. With a
      // single entry the index is -1, which reads as undefined.
      previousRoute: () => navigator.stack[navigator.stack.length - 2]?.name,
      backToHome: () => navigator.popUntil('/'),
      leaveListScreen: () => navigator.pop(),
      // The result says whether the message was shown. Without a route on top nothing is displayed
      // and the caller gets false.
      showError: (text) => {
        if (!navigator.top) return false;
        showAppSnackbar(tr(text), { isError: true });
        return true;
      },
      language: currentLanguage,
    },
  });
}

/** The open list's remembered last prices follow the new default currency, unless it has its own. */
async function refreshLastPricesAfterCurrencyChange({ locator }: AppContext): Promise<void> {
  const lists = locator.tryFind(ListsController);
  if (!lists) return;
  const open = lists.currentCard;
  // A card with its own currency does not depend on the default, so it is left alone. With no card
  // open the refresh still runs.
  if (open && open.currency) return;
  await lists.refreshLastPrices();
}

/**
 * Held weakly by context, so this map alone keeps no context alive, and a second context gets a
 * monitor of its own.
 */
const failureMonitors = new WeakMap<AppContext, ApiFailureMonitor>();

/** The one monitor of the web services: its queue keeps two failures from writing the state at once. */
export function apiFailureMonitorOf(app: AppContext): ApiFailureMonitor {
  let monitor = failureMonitors.get(app);
  if (!monitor) {
    const cloudContext = cloudContextOf(app.platform);
    monitor = new ApiFailureMonitor({
      prefs: app.prefs,
      clock: app.platform.clock,
      isCloudAvailable: app.isCloudAvailable,
      reporter: (report) => sendApiFailureReport(cloudContext, report),
    });
    // There is no await between the lookup and this line, so two callers cannot both miss and
    // build separate monitors.
    failureMonitors.set(app, monitor);
  }
  return monitor;
}

/**
 * The order follows the dependencies: the rates need the failure monitor, the repositories need
 * the rates, and the controller needs the repositories.
 */
function buildListsController(
  app: AppContext,
  settings: SettingsController,
  live: LiveController,
): ListsController {
  const { platform, prefs, database, navigator } = app;
  const failures = apiFailureMonitorOf(app);
  const rates = new ExchangeRateService({
    prefs,
    http: platform.http,
    clock: platform.clock,
    baseUrl: platform.config.ratesBaseUrl,
    isConvertible: (code) => Currency.isConvertible(code),
    failures,
  });
  // The preset callback names this constant inside its own initializer. That works because
  // presetRepositoryOf calls it only when names are suggested, by which time the constant is
  // assigned. Calling it while the repositories are still being created would throw.
  const repositories = createListsRepositories(database, {
    rates,
    presetRepository: presetRepositoryOf(app, () => repositories.itemHistoryRepository),
    remoteItemToRow,
    preferences: prefs,
    clock: platform.clock,
  });
  return new ListsController({
    database,
    repositories,
    settings,
    live,
    firstShop: app.firstShop,
    notify: (text) => showAppSnackbar(tr(text)),
    tr,
    currentRoute: () => navigator.top?.name,
    afterPaint: afterPaintUnlessLive(hasLocalChangeListener),
  });
}

/**
 * Shows the accent scheme and currency that the stored values resolved to, once the settings'
 * own load has read what is stored.
 */
export async function applyStartValues(
  settings: SettingsController,
  start: { accentName: string; currencyCode: string },
): Promise<void> {
  await settings.whenLoaded();
  // Runs as one MobX action, so reactions wait until both values have been handed over.
  runInAction(() => settings.showResolvedStartupValues(start.accentName, start.currencyCode));
}
