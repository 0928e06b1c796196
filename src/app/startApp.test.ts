/*
 * Runs the whole start-up sequence on in-memory and fake platform parts and checks what it
 * promises: the registration order, a currency change that waits for prices, survival of a failed
 * invite read, and the stop at a newer database. Each test builds its own platform and passes its
 * own locator to `startApp`, so registrations never reach the default one. Results are read from
 * the returned outcome, the locator, the recorded diagnostics or the element given to `render`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListsController } from '../data/lists';
import { SettingsController } from '../shell/settings';
import { FakeImagePicker } from '../platform/imagePicker/imagePicker.fake';
import { FakeCamera } from '../platform/camera/camera.fake';
import { FakeCameraPermission } from '../platform/cameraPermission/cameraPermission.fake';
import { FakePictureFiles } from '../platform/pictureFiles/pictureFiles.fake';
import { MemorySqlPort } from '../platform/sql/sql.memory';
import { MemoryBackend } from '../platform/preferences/preferences.fake';
import { FakeCloudPlatform } from '../platform/cloud/cloud.fake';
import { FakeBackButton } from '../platform/back/back.fake';
import { FakeInvites } from '../platform/invites/invites.fake';
import { FakeLinks } from '../platform/links/links.fake';
import { FakeSharedText } from '../platform/sharedText/sharedText.fake';
import { FakeHttpClient } from '../platform/http/http.fake';
import { FakeClock } from '../platform/clock/clock.fake';
import { ServiceLocator, type ServiceKey } from '../platform/locator';
import { clearDiagnostics, diagnosticMessages } from '../shell/diagnostics';
import { FakeAppFiles } from '../platform/files/appFiles.fake';
import { FakeUserFiles } from '../platform/files/userFiles.fake';
import { JpegJsImageCodec } from '../platform/images/imageCodec.jpeg';
import { FakeShare } from '../platform/share/share.fake';
import { FakeClipboard } from '../platform/clipboard/clipboard.fake';
import { FakeAppChannel } from '../platform/appChannel/appChannel.fake';
import { FakeRealtimeRead } from '../platform/cloud/realtimeRead.fake';
import { FakeDeviceInfo } from '../platform/device/device.fake';
import { FakeStoreReview } from '../platform/storeReview/storeReview.fake';
import { FakeAppLifecycle } from '../platform/lifecycle/lifecycle.fake';
import { startApp } from './startApp';
import type { StartupPlatform } from './StartupPlatform';

/**
 * A working locator that also logs each `put`, so start-up runs as usual while its order is
 * observed.
 */
class RecordingLocator extends ServiceLocator {
  readonly order: string[] = [];
  /** What each controller could find while it was being registered. */
  readonly visibleAtRegistration = new Map<string, string[]>();
  /**
   * The snapshot is copied before the new name is pushed, so a type never sees itself, and later
   * pushes do not alter it. The third `put`, of LiveController, therefore stores ReviewController
   * and SettingsController.
   */
  override put<T>(type: ServiceKey<T>, instance: T, options?: { tag?: string; scope?: string }): T {
    this.visibleAtRegistration.set(type.name, [...this.order]);
    this.order.push(type.name);
    return super.put(type, instance, options);
  }
}

/**
 * Builds fresh parts on each call, so no database or preference carries over between tests. The
 * overrides are spread last and replace the defaults.
 */
function platform(overrides: Partial<StartupPlatform> = {}): StartupPlatform {
  return {
    errorSource: new EventTarget() as never,
    sqlPort: new MemorySqlPort(),
    preferences: new MemoryBackend(),
    cloud: new FakeCloudPlatform('http://127.0.0.1:9') as never,
    liveDb: () => null,
    back: new FakeBackButton(),
    invites: new FakeInvites(),
    links: new FakeLinks(),
    sharedText: new FakeSharedText(),
    brightness: { isDark: () => false, subscribe: () => () => undefined },
    lifecycle: new FakeAppLifecycle(),
    appFiles: new FakeAppFiles(),
    userFiles: new FakeUserFiles(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    imageCodec: new JpegJsImageCodec(),
    http: new FakeHttpClient(async () => ({ status: 500, headers: {}, body: '' })) as never,
    clock: new FakeClock(),
    deviceLocale: 'en-US',
    packageInfo: async () => ({ version: '1.0.0', build: '1' }),
    timeZone: async () => 'Europe/Lisbon',
    appChannel: new FakeAppChannel(),
    device: new FakeDeviceInfo(),
    storeReview: new FakeStoreReview(),
    realtime: new FakeRealtimeRead(),
    pictureFiles: new FakePictureFiles(),
    imagePicker: new FakeImagePicker(),
    camera: new FakeCamera(),
    cameraPermission: new FakeCameraPermission(),
    config: { ratesBaseUrl: 'http://127.0.0.1:9', inviteHosts: [] },
    // Nothing is mounted, so `onHomeShown` never runs: the prompts, shared text and queued invites
    // that follow the homepage are outside these tests.
    render: () => undefined,
    ...overrides,
  };
}

describe('startApp', () => {
  // Diagnostics outlive a single test; a message left behind could satisfy the next test's check.
  afterEach(() => clearDiagnostics());

  it('registers the app-wide controllers in their fixed order', async () => {
    const locator = new RecordingLocator();
    const outcome = await startApp(platform(), locator);
    expect(outcome.kind).toBe('app');
    // The comparison is exact, so a new registration needs its name here, at its place.
    // InviteController comes last because invites are registered after the screen services and the
    // start values.
    expect(locator.order).toEqual([
      'ReviewController',
      'SettingsController',
      'LiveController',
      'ListsController',
      'ThemeController',
      'SelectionController',
      'UpdateController',
      'ScannerServices',
      'HomeActions',
      'HomeNeighbours',
      'TutorialSeenStore',
      'TutorialOpener',
      'TourOffer',
      'AutoBackupNotice',
      'BackupPageDeps',
      'ExportDeps',
      'BackupPromptShown',
      'SettingsPageServices',
      'SupportPageServices',
      'CategorySettingsServices',
      'PresetEditorNeighbours',
      'ItemPictureFiles',
      'PicturePageServicesLoader',
      'LivePageServices',
      'InviteController',
    ]);
    // A controller's init may only rely on those registered before it.
    expect(locator.visibleAtRegistration.get('ListsController')).toEqual([
      'ReviewController',
      'SettingsController',
      'LiveController',
    ]);
  });

  it('lets a currency change wait for the open list to refresh its last prices', async () => {
    const locator = new ServiceLocator();
    await startApp(platform(), locator);
    const lists = locator.find(ListsController);
    // Replaced when the mocked refresh is called, since a promise's executor runs at once; from
    // then on the test decides when the refresh ends.
    let finishRefresh = () => {};
    const refresh = vi
      .spyOn(lists, 'refreshLastPrices')
      .mockImplementation(() => new Promise<void>((resolve) => (finishRefresh = resolve)));
    let done = false;
    // Not awaited yet: the change cannot settle before `finishRefresh` is called, so awaiting here
    // would hang.
    const change = locator
      .find(SettingsController)
      .setCurrency('EUR')
      .then(() => (done = true));
    // Waiting for the call first gives the next check its meaning; before the refresh has begun,
    // `done` would be false in any case.
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(done).toBe(false);
    finishRefresh();
    await change;
    expect(done).toBe(true);
  });

  it('runs when the link that opened the app cannot be read, and records why', async () => {
    const outcome = await startApp(
      platform({ invites: new FakeInvites(null, new Error('invite channel broke')) }),
      new ServiceLocator(),
    );
    expect(outcome.kind).toBe('app');
    expect(diagnosticMessages().join('\n')).toContain('invite channel broke');
  });

  it('stops at the update-required app for a database written by a newer app', async () => {
    const sqlPort = new MemorySqlPort();
    // Stamped before start-up on the same port, under the name the app opens. The higher version
    // makes opening throw DatabaseDowngradeError, which `openDatabase` turns into the
    // update-required app and a null, so `startApp` returns before registering anything.
    await (await sqlPort.open('mirvane.db')).setUserVersion(3);
    let rendered: unknown = null;
    const outcome = await startApp(platform({ sqlPort, render: (app) => (rendered = app) }), new ServiceLocator());
    expect(outcome.kind).toBe('update-required');
    // The element is inspected without being rendered. No language is saved in the empty
    // preferences, so the device locale 'en-US' decides and gives 'en'.
    expect((rendered as { props: { language: string } }).props.language).toBe('en');
  });
});
