/*
 * Chooses the concrete adapters that start-up runs on and gathers them in one object. The choice
 * rests on two questions: whether Capacitor reports a native platform, and whether the build's
 * environment describes a cloud project. Small helpers turn environment values into configuration,
 * and createAppPlatform calls them while building the object. The instance lock and the back
 * button can also be created on their own, apart from the full platform.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { WebSqlPort } from '../platform/sql/sql.web';
import { LocalStorageBackend } from '../platform/preferences/preferences.web';
import { CapacitorPreferencesBackend } from '../platform/preferences/preferences.native';
import { NativeBackButton, WebBackButton, type BackButtonPort } from '../platform/back';
import type { InstanceLockPort } from '../platform/instance/instance';
import { WebInstanceLock } from '../platform/instance/instance.web';
import { WebBrightness } from '../platform/brightness';
import { NativeAppLifecycle, WebAppLifecycle } from '../platform/lifecycle';
import { systemClock } from '../platform/clock/clock';
import {
  FirebaseCloudPlatform,
  LocalCloudPlatform,
  realtimeValuesOf,
  NativeAttestation,
  NativeCrashReporter,
  UnavailableAttestation,
  UnavailableCrashReporter,
  parseCloudOptions,
} from '../platform/cloud';
import { CapacitorHttpClient } from '../platform/http/http.native';
import { FetchHttpClient } from '../platform/http/http.web';
import { NativeInvites, WebInvites } from '../platform/invites';
import { NativeLinks, WebLinks } from '../platform/links';
import { NativeSharedText, WebSharedText } from '../platform/sharedText';
import { CapacitorAppFiles, NativeUserFiles, OpfsAppFiles, WebUserFiles } from '../platform/files';
import { CanvasImageCodec } from '../platform/images';
import { NativeShare, WebShare } from '../platform/share';
import { NativeAppChannel, WebAppChannel } from '../platform/appChannel';
import { NativeClipboard, WebClipboard } from '../platform/clipboard';
import { CapacitorDeviceInfo } from '../platform/device';
import { NativeStoreReview, WebStoreReview } from '../platform/storeReview';
import { STORE_APP_SCHEMES } from '../shell/ui/snackbar';
import { NativeImagePicker, WebImagePicker } from '../platform/imagePicker';
import { NativeCamera, WebCamera } from '../platform/camera';
import { NativeCameraPermission, WebCameraPermission } from '../platform/cameraPermission';
import { NativePictureFiles, OpfsPictureFiles } from '../platform/pictureFiles';
import type { AppConfig, StartupPlatform } from './StartupPlatform';

/**
 * Vite fills these values in when the app is built, so changing one takes a new build.
 */
const env = import.meta.env;

/** Hosts and keys come from the build's environment (VITE_*), never from the code. */
function appConfig(): AppConfig {
  // The invite hosts are one comma-separated text: "a, ,b" becomes ["a", "b"], and an unset value
  // gives an empty list rather than one empty host.
  return {
    ratesBaseUrl: env.VITE_RATES_BASE_URL ?? 'https://api.frankfurter.app',
    inviteHosts: (env.VITE_INVITE_HOSTS ?? '').split(',').map((h: string) => h.trim()).filter(Boolean),
    imageSearchBaseUrl: imageSearchBaseUrl(),
    imageSearchKey: env.VITE_IMAGE_SEARCH_KEY ?? '',
  };
}

/** None unless the build names one; a relative address (the test build's) is taken from the page's origin. */
function imageSearchBaseUrl(): string {
  const configured = env.VITE_IMAGE_SEARCH_BASE_URL ?? '';
  // Has to return before the URL is built: an empty text resolved against the page gives the
  // page's own address, which would look like a configured service.
  if (configured === '') return '';
  // An absolute address ignores the page, while "/images/" becomes the page's origin followed by
  // "/images". Trailing slashes are cut so that a path can be appended with its own slash.
  return new URL(configured, location.href).href.replace(/\/+$/, '');
}

/**
 * Passes the raw values on, unset ones included. A result that counts as false means no cloud
 * project, and createAppPlatform then takes the local service.
 */
function cloudOptions() {
  return parseCloudOptions({
    apiKey: env.VITE_FIREBASE_API_KEY,
    appId: env.VITE_FIREBASE_APP_ID,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    databaseURL: env.VITE_FIREBASE_DATABASE_URL,
    functionsRegion: env.VITE_FIREBASE_FUNCTIONS_REGION,
  });
}

/** The local live service `npm start` runs; a relative address is taken from the page's origin. */
function liveServiceOrigin(): string {
  // URL adds a slash to an address without a path, so the trimming matters even when none was
  // written. A text that cannot be parsed throws here.
  return new URL(env.VITE_LIVE_SERVICE_URL ?? 'http://127.0.0.1:8787', location.href).href.replace(/\/+$/, '');
}

/** The one-tab guard, taken before start-up; the phone's WebView keeps its storage the same way. */
export function createInstanceLock(): InstanceLockPort {
  return new WebInstanceLock();
}

/** The system back: the phone's button, or the browser's history. */
export function createBackButton(): BackButtonPort {
  // Makes a new adapter at each call, so a caller that needs the same one must keep it.
  return Capacitor.isNativePlatform() ? new NativeBackButton() : new WebBackButton();
}

/** Picks every adapter once: Capacitor's on the phone, the browser's elsewhere. */
export function createAppPlatform(render: StartupPlatform['render']): StartupPlatform {
  // Asked once and used for the choices below, so they agree with each other.
  const native = Capacitor.isNativePlatform();
  // Created ahead of the object because timeZone below uses the same instance that is handed out
  // as appChannel.
  const appChannel = native ? new NativeAppChannel() : new WebAppChannel();
  // This backend and the HTTP client below are also given to the local cloud platform, which
  // therefore shares its stored preferences with the rest of the app.
  const preferences = native ? new CapacitorPreferencesBackend() : new LocalStorageBackend();
  const http = native ? new CapacitorHttpClient() : new FetchHttpClient();
  // A configured cloud project wins; without one, live lists run on the local service.
  const options = cloudOptions();
  // Only the chosen branch is evaluated: attestation and crash reporting are created just for a
  // configured project, and the live service's address is resolved just without one. In a browser,
  // the configured project gets the "unavailable" variants of both.
  const cloud = options
    ? new FirebaseCloudPlatform(
        options,
        native ? new NativeAttestation() : new UnavailableAttestation(),
        native ? new NativeCrashReporter() : new UnavailableCrashReporter(),
      )
    : new LocalCloudPlatform({ origin: liveServiceOrigin(), preferences, http });
  // Some adapters are the same class on the phone and in the browser: SQL, brightness, the image
  // codec, the clock and the device information. The others come in pairs picked by the native
  // flag.
  return {
    errorSource: window,
    sqlPort: new WebSqlPort(),
    preferences,
    cloud,
    // A function, so that each use reads the current value. The database can be null at this
    // point, and copying it here would keep that null; realtime below gets a function for the same
    // reason.
    liveDb: () => cloud.liveDb,
    back: createBackButton(),
    invites: native ? new NativeInvites() : new WebInvites(),
    links: native ? new NativeLinks(window, STORE_APP_SCHEMES) : new WebLinks(window, STORE_APP_SCHEMES),
    sharedText: native ? new NativeSharedText() : new WebSharedText(),
    brightness: new WebBrightness(),
    lifecycle: native ? new NativeAppLifecycle() : new WebAppLifecycle(),
    http,
    appFiles: native ? new CapacitorAppFiles() : new OpfsAppFiles(),
    userFiles: native ? new NativeUserFiles() : new WebUserFiles(),
    share: native ? new NativeShare() : new WebShare(),
    clipboard: native ? new NativeClipboard() : new WebClipboard(),
    imageCodec: new CanvasImageCodec(),
    clock: systemClock,
    deviceLocale: navigator.language || 'en',
    packageInfo: async () => {
      // A browser has no installed package: the build says which version it is.
      if (!native) return { version: __APP_VERSION__, build: env.VITE_APP_BUILD ?? '1' };
      // On the phone the version and build are those of the installed package, read on request and
      // not while the platform is being put together.
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    },
    // Being async, it gives a promise on both sides. The browser's answer is a zone name such as
    // "Europe/Lisbon".
    timeZone: async () => (native ? appChannel.timeZone() : Intl.DateTimeFormat().resolvedOptions().timeZone),
    appChannel,
    device: new CapacitorDeviceInfo(),
    storeReview: native ? new NativeStoreReview() : new WebStoreReview(),
    realtime: realtimeValuesOf(() => cloud.liveDb),
    pictureFiles: native ? new NativePictureFiles() : new OpfsPictureFiles(),
    imagePicker: native ? new NativeImagePicker() : new WebImagePicker(),
    camera: native ? new NativeCamera() : new WebCamera(),
    cameraPermission: native ? new NativeCameraPermission() : new WebCameraPermission(),
    config: appConfig(),
    render,
  };
}
