import { loadOnce } from '../../platform/locator/loadOnce';
import type { PictureFileService } from './PictureFileService';
import type { PictureSearchController } from './PictureSearchController';

/** What the picture page needs of the app, registered once by the app. */
export class PicturePageServices {
  constructor(
    readonly search: PictureSearchController,
    readonly files: PictureFileService,
    /** `LiveController.isLive` of a list. */
    readonly isLive: (cardId: number) => boolean,
    /** Copies a text to the clipboard; absent where the app has no clipboard. */
    readonly copyText?: (text: string) => Promise<void>,
  ) {}
}

/**
 * Builds the picture page's services once, when the page is first fetched: the picture search and
 * files code is not needed before.
 */
export class PicturePageServicesLoader {
  readonly load: () => Promise<PicturePageServices>;

  constructor(build: () => Promise<PicturePageServices>) {
    this.load = loadOnce(build);
  }
}
