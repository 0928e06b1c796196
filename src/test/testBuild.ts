import { locator } from '../platform/locator';
import { LiveController } from '../live';
import type { StartupOutcome } from '../app/startApp';
import type { StartupPlatform } from '../app/StartupPlatform';
import { FailingSqlPort } from './FailingSqlPort';

let failing: FailingSqlPort | null = null;

/** The test build's database can be told to fail chosen statements, as a broken disk would. */
export function withWriteFailures(platform: StartupPlatform): StartupPlatform {
  failing = new FailingSqlPort(platform.sqlPort);
  return { ...platform, sqlPort: failing };
}

/** What the browser tests reach through `window.__mirvaneTest`. */
export function exposeTestHooks(outcome: StartupOutcome): void {
  (window as unknown as Record<string, unknown>).__mirvaneTest = {
    locator,
    liveBackend: locator.tryFind(LiveController)?.backend ?? null,
    navigator: outcome.kind === 'app' ? outcome.navigator : null,
    query: async (sql: string, params: unknown[] = []) =>
      outcome.kind === 'app' ? (await outcome.database.database).query(sql, params as never) : null,
    failWritesMatching: (pattern: string | null) => {
      if (failing) failing.failWhen = pattern ? (sql) => new RegExp(pattern, 'i').test(sql) : null;
    },
  };
}
