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
