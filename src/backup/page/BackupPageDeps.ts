import type { Navigator } from '../../shell/navigation';
import type { UserFiles } from '../../platform/files/userFiles';
import type { SharePort } from '../../platform/share/share';
import type { BackupServices } from '../BackupServices';
import type { AutoBackupNotice } from '../auto/AutoBackupNotice';

/** What the Files & backup page and its flows run on; start-up registers one with the locator. */
export class BackupPageDeps {
  constructor(
    readonly init: {
      readonly services: BackupServices;
      readonly userFiles: UserFiles;
      readonly share: SharePort;
      readonly notice: AutoBackupNotice;
      readonly navigator: Navigator;
      readonly encrypt: (text: string, password: string) => Promise<string>;
      readonly decrypt: (text: string, password: string) => Promise<string>;
      /** After a full restore or a lists file: the homepage's lists, quietly. */
      readonly reloadLists: () => Promise<void>;
      /** After a full restore: the live records are gone. */
      readonly reloadLive: () => Promise<void>;
      readonly showMessage: (message: string, isError: boolean) => void;
      readonly recordError: (message: string) => void;
    },
  ) {}
}
