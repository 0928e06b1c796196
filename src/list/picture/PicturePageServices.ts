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
  private pending: Promise<PicturePageServices> | null = null;

  constructor(private readonly build: () => Promise<PicturePageServices>) {}

  load(): Promise<PicturePageServices> {
    this.pending ??= this.build().catch((error: unknown) => {
      this.pending = null;
      throw error;
    });
    return this.pending;
  }
}
