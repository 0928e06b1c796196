import type { ReactNode } from 'react';
import type { BackButtonPort } from '../platform/back';
import type { BrightnessPort } from '../platform/brightness';
import type { AppLifecyclePort } from '../platform/lifecycle';
import type { Clock } from '../platform/clock/clock';
import type { CloudPlatform } from '../platform/cloud';
import type { HttpClient } from '../platform/http';
import type { InvitesPort } from '../platform/invites';
import type { LinksPort } from '../platform/links';
import type { SharedTextPort } from '../platform/sharedText';
import type { KeyValueBackend } from '../platform/preferences';
import type { LiveDb } from '../platform/livedb';
import type { SqlPort } from '../platform/sql';
import type { AppFiles, UserFiles } from '../platform/files';
import type { ImageCodec } from '../platform/images';
import type { SharePort } from '../platform/share';
import type { ClipboardPort } from '../platform/clipboard';
import type { UncaughtErrorSource } from '../shell/diagnostics';
import type { AppPackageInfo } from '../data';
import type { AppChannelPort } from '../platform/appChannel';
import type { DeviceInfoPort } from '../platform/device';
import type { StoreReviewPort } from '../platform/storeReview';
import type { RealtimeValuePort } from '../platform/cloud';
import type { ImagePickerPort } from '../platform/imagePicker';
import type { CameraPort } from '../platform/camera';
import type { CameraPermissionPort } from '../platform/cameraPermission';
import type { PictureFilesPort } from '../platform/pictureFiles';

/** The adapters start-up runs on: chosen once, by the web or native wiring, or by a test. */
export interface StartupPlatform {
  readonly errorSource: UncaughtErrorSource;
  readonly sqlPort: SqlPort;
  readonly preferences: KeyValueBackend;
  readonly cloud: CloudPlatform;
  /** The cloud's realtime database; null while the cloud is not available. */
  readonly liveDb: () => LiveDb | null;
  readonly back: BackButtonPort;
  readonly invites: InvitesPort;
  readonly links: LinksPort;
  readonly sharedText: SharedTextPort;
  readonly brightness: BrightnessPort;
  /** Foreground and background of the app. */
  readonly lifecycle: AppLifecyclePort;
  readonly http: HttpClient;
  /** The app's documents folder (item pictures). */
  readonly appFiles: AppFiles;
  /** Folders and files the user picks. */
  readonly userFiles: UserFiles;
  readonly share: SharePort;
  readonly clipboard: ClipboardPort;
  readonly imageCodec: ImageCodec;
  readonly clock: Clock;
  /** The device locale, as "pt-BR". */
  readonly deviceLocale: string;
  readonly packageInfo: () => Promise<AppPackageInfo>;
  readonly timeZone: () => Promise<string>;
  /** The app's own native side: the installing store. */
  readonly appChannel: AppChannelPort;
  readonly device: DeviceInfoPort;
  readonly storeReview: StoreReviewPort;
  /** One-shot reads of the cloud's realtime database (the version record). */
  readonly realtime: RealtimeValuePort;
  /** The app's picture files ("item_images"). */
  readonly pictureFiles: PictureFilesPort;
  readonly imagePicker: ImagePickerPort;
  /** The back camera reading codes, and the permission to use it. */
  readonly camera: CameraPort;
  readonly cameraPermission: CameraPermissionPort;
  readonly config: AppConfig;
  render(app: ReactNode): void;
}

/** Hosts and keys; they come from the build's configuration, never from the code. */
export interface AppConfig {
  readonly ratesBaseUrl: string;
  readonly inviteHosts: readonly string[];
  /** The image-search service's address and key; without a key, picture search is unavailable. */
  readonly imageSearchBaseUrl?: string;
  readonly imageSearchKey?: string;
}
