import '@fontsource/raleway/400.css';
import '@fontsource/raleway/500.css';
import '@fontsource/raleway/600.css';
import '@fontsource/raleway/700.css';
import { createRoot } from 'react-dom/client';
import { WebInstanceLock } from './platform/instance/instance.web';
import { requestPersistentStorage } from './platform/storage/storage';
import { rootErrorCallbacks } from './shell/diagnostics';
import { OpenElsewherePage } from './shell/app/OpenElsewherePage';
import { createAppPlatform } from './shell/startup/appPlatform';
import { startApp } from './shell/startup/startApp';
import { locator } from './platform/locator';

async function main() {
  const root = createRoot(document.getElementById('root')!, rootErrorCallbacks);
  if (__TEST_BUILD__ && new URLSearchParams(location.search).has('kit')) {
    const { KitApp } = await import('./shell/ui/KitPage');
    root.render(<KitApp />);
    return;
  }
  // The database storage admits one tab of the app at a time.
  if (!(await new WebInstanceLock().acquire())) {
    root.render(<OpenElsewherePage />);
    return;
  }
  void requestPersistentStorage();
  const platform = createAppPlatform((app) => root.render(app));
  const outcome = await startApp(platform);
  if (__TEST_BUILD__) {
    (window as unknown as Record<string, unknown>).__mirvaneTest = {
      locator,
      navigator: outcome.kind === 'app' ? outcome.navigator : null,
      query: async (sql: string, params: unknown[] = []) =>
        outcome.kind === 'app' ? (await outcome.database.database).query(sql, params as never) : null,
      failWritesMatching: (pattern: string | null) => {
        platform.sql.failWhen = pattern ? (sql) => new RegExp(pattern, 'i').test(sql) : null;
      },
    };
  }
}

void main();
