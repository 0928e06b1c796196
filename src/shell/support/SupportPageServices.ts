import type { ClipboardPort } from '../../platform/clipboard';
import type { SharePort } from '../../platform/share';
import type { BugReportSources } from './bugReportDetails';

export interface LicenceEntry {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

export interface SupportPageDeps {
  readonly contactAddress: string;
  readonly legalLine: string;
  /** The package name of the store that installed the app; null when unknown. */
  installer(): Promise<string | null>;
  readonly share: SharePort;
  /** Where the shared text goes when nothing can share it. */
  readonly clipboard: ClipboardPort;
  readonly details: BugReportSources;
  /** The bundled packages and their licences, read when the licences page opens. */
  loadLicences(): Promise<LicenceEntry[]>;
}

/** What the help, translations and licences pages need; start-up registers it. */
export class SupportPageServices {
  constructor(readonly deps: SupportPageDeps) {}
}
