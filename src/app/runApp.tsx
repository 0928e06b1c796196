import { createRoot } from 'react-dom/client';
import { removeBootSplash } from '../platform/bootSplash/bootSplash';
import { requestPersistentStorage } from '../platform/storage/storage';
import { rootErrorCallbacks } from '../shell/diagnostics';
import { OpenElsewherePage } from '../shell/app/OpenElsewherePage';
import { createAppPlatform, createBackButton, createInstanceLock } from './appPlatform';
import { startApp } from './startApp';

/**
 * Fetches the app font's faces now. A face is fetched only once some text needs it, which for the
 * homepage laid out beneath the splash came late enough to land after the hand-over and lay the
 * whole page out again.
 */
function warmAppFont(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  for (const weight of [400, 600]) void fonts.load(`${weight} 16px Raleway`).catch(() => {});
}

/** The browser and WebView entry: one tab of the app at a time, then the start-up sequence. */
export async function runApp(container: HTMLElement): Promise<void> {
  warmAppFont();
  const root = createRoot(container, rootErrorCallbacks);
  if (__TEST_BUILD__ && new URLSearchParams(location.search).has('kit')) {
    const { KitApp } = await import('../shell/ui/KitPage');
    removeBootSplash();
    root.render(<KitApp />);
    return;
  }
  if (__TEST_BUILD__ && new URLSearchParams(location.search).has('mocks')) {
    const { MockGalleryApp } = await import('../help/mock/MockGalleryApp');
    root.render(<MockGalleryApp />);
    return;
  }
  if (__TEST_BUILD__ && new URLSearchParams(location.search).has('tour')) {
    const { TourFixtureApp } = await import('../help/tour/TourFixtureApp');
    root.render(<TourFixtureApp back={createBackButton()} />);
    return;
  }
  // The database storage admits one tab of the app at a time.
  if (!(await createInstanceLock().acquire())) {
    removeBootSplash();
    root.render(<OpenElsewherePage />);
    return;
  }
  void requestPersistentStorage();
  let platform = createAppPlatform((app) => root.render(app));
  if (__TEST_BUILD__) {
    const testBuild = await import('../test/testBuild');
    platform = testBuild.withWindowHooks(testBuild.withWindowRealtimeTree(testBuild.withWriteFailures(platform)));
    testBuild.exposeTestHooks(await startApp(platform));
    return;
  }
  await startApp(platform);
}
