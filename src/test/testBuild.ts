import { locator } from '../platform/locator';
import { ListsController } from '../data/lists';
import { HomeActions } from '../home/actions/HomeActions';
import { LiveController } from '../live';
import { PicturePageServicesLoader } from '../list';
import type { StartupOutcome } from '../app/startApp';
import type { StartupPlatform } from '../app/StartupPlatform';
import { FailingSqlPort } from './FailingSqlPort';
import { FakeRealtimeRead } from '../platform/cloud/realtimeRead.fake';
export { withWindowHooks } from './windowHooks';

let failing: FailingSqlPort | null = null;

/** The test build's database can be told to fail chosen statements, as a broken disk would. */
export function withWriteFailures(platform: StartupPlatform): StartupPlatform {
  failing = new FailingSqlPort(platform.sqlPort);
  return { ...platform, sqlPort: failing };
}

/** The version record comes from the tree a browser test left on the window, read at each call. */
export function withWindowRealtimeTree(platform: StartupPlatform): StartupPlatform {
  const target = window as { __mirvaneRealtimeTree?: Record<string, unknown> | null };
  return { ...platform, realtime: { get: (path) => new FakeRealtimeRead(target.__mirvaneRealtimeTree ?? null).get(path) } };
}

/** What the browser tests reach through `window.__mirvaneTest`. */
export function exposeTestHooks(outcome: StartupOutcome): void {
  (window as unknown as Record<string, unknown>).__mirvaneTest = {
    locator,
    liveBackend: locator.tryFind(LiveController)?.backend ?? null,
    live: locator.tryFind(LiveController) ?? null,
    lists: locator.tryFind(ListsController) ?? null,
    // The add-list button ignores a tap while the last one runs.
    newListBusy: () => locator.tryFind(HomeActions)?.newList.isBusy ?? false,
    loadPictureFiles: async () => (await locator.find(PicturePageServicesLoader).load()).files,
    navigator: outcome.kind === 'app' ? outcome.navigator : null,
    query: async (sql: string, params: unknown[] = []) =>
      outcome.kind === 'app' ? (await outcome.database.database).query(sql, params as never) : null,
    failWritesMatching: (pattern: string | null) => {
      if (failing) failing.failWhen = pattern ? (sql) => new RegExp(pattern, 'i').test(sql) : null;
    },
  };
}
