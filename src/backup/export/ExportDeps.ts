/*
 * Bundles the services, platform ports, navigator and message function that the export pages
 * share. A page looks the object up through the locator and passes its init on to the state it
 * creates.
 */
import type { ClipboardPort } from '../../platform/clipboard/clipboard';
import type { UserFiles } from '../../platform/files/userFiles';
import type { SharePort } from '../../platform/share/share';
import type { Navigator } from '../../shell/navigation';
import type { BackupServices } from '../BackupServices';

/** What the export pages run on; start-up registers one with the locator. */
export class ExportDeps {
  constructor(
    readonly init: {
      readonly services: BackupServices;
      readonly userFiles: UserFiles;
      readonly share: SharePort;
      readonly clipboard: ClipboardPort;
      readonly navigator: Navigator;
      readonly showMessage: (message: string, options: { isError?: boolean; duration?: number }) => void;
    },
  ) {}
}
