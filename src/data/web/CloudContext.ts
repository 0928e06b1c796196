import type { CloudPlatform } from '../../platform/cloud';
import type { HttpClient } from '../../platform/http';

/** The installed package's version name and build number, as the platform reports them. */
export interface AppPackageInfo {
  readonly version: string;
  readonly build: string;
}

/** What the cloud calls need; start-up wires the real ports, tests the fakes. */
export interface CloudContext {
  readonly cloud: CloudPlatform;
  readonly http: HttpClient;
  readonly packageInfo: () => Promise<AppPackageInfo>;
  /** Asks the app's native side for the device's time-zone name (method "timezone"). */
  readonly askTimeZone: () => Promise<unknown>;
  /** Fails with `LiveError` "update-required" when the cloud wants a newer build; absent means no minimum. */
  readonly requireMinSharingBuild?: () => Promise<void>;
}
