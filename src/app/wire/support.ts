/*
 * Registers the support page's contact data, sharing, licences and the details of a bug report.
 * Settings, theme mode, stored counts and live roles are passed as functions, so a report shows
 * their state when it is put together and not at registration.
 */
import { StoredCountsRepository } from '../../data';
import { installerStore } from '../../platform/appChannel';
import { fetchAppAsset } from '../../platform/assets';
import { diagnosticMessages, recentRoutes } from '../../shell/diagnostics';
import { SupportPageServices, type LicenceEntry } from '../../shell/support';
import { makerContact } from '../../shell/ui/snackbar/storeLinks';
import type { AppContext, AppControllers } from '../AppContext';

/** The help page: mails to the maker with a bug report's details, sharing, rating, licences. */
export function registerSupportPage(app: AppContext, c: AppControllers): void {
  const { locator, platform } = app;
  locator.put(
    SupportPageServices,
    new SupportPageServices({
      contactAddress: makerContact.address,
      legalLine: makerContact.legalLine,
      installer: () => installerStore(platform.appChannel),
      share: platform.share,
      clipboard: platform.clipboard,
      details: {
        packageInfo: platform.packageInfo,
        device: platform.device,
        settings: () => c.settings,
        themeMode: () => c.theme.themeMode,
        storedCounts: () => new StoredCountsRepository(app.database).counts(),
        // Only the roles are passed on, without the session keys; with no sessions the list is
        // empty.
        liveRoles: () => [...c.live.sessions.values()].map((session) => session.role),
        recentRoutes,
        diagnosticMessages,
      },
      // Malformed JSON rejects the promise. The cast is for the type checker and does not check
      // the entries at run time.
      loadLicences: async () => JSON.parse(await fetchAppAsset('licenses.json')) as LicenceEntry[],
    }),
  );
}
