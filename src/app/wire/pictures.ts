import { ImageSearchClient } from '../../data';
import { ImageSearchCacheRepository, PictureUseRepository } from '../../data/repo';
import { LiveController } from '../../live';
// From their own files: the list folder's index would pull the list screen into the first chunk.
import { PictureFileService } from '../../list/picture/PictureFileService';
import { PicturePageServices } from '../../list/picture/PicturePageServices';
import { PictureSearchController } from '../../list/picture/PictureSearchController';
import type { PictureFilesPort } from '../../platform/pictureFiles';
import { ItemPictureFiles, type PictureFileAddress } from '../../shell/ui/picture';
import type { AppContext } from '../AppContext';
import { apiFailureMonitorOf } from './controllers';

class PortPictureFiles extends ItemPictureFiles {
  constructor(private readonly port: PictureFilesPort) {
    super();
  }

  urlOf(path: string): Promise<PictureFileAddress | null> {
    return this.port.urlOf(path);
  }
}

/** Item pictures: the app's picture files for every view, and the picture page's search and device photos. */
export function registerPictures(app: AppContext): void {
  const { locator, platform, database } = app;
  locator.put(ItemPictureFiles, new PortPictureFiles(platform.pictureFiles));
  const client = new ImageSearchClient({
    http: platform.http,
    cache: new ImageSearchCacheRepository(database),
    clock: platform.clock,
    baseUrl: platform.config.imageSearchBaseUrl ?? '',
    key: platform.config.imageSearchKey ?? '',
    failures: apiFailureMonitorOf(app),
  });
  const uses = new PictureUseRepository(database);
  const files = new PictureFileService({
    files: platform.pictureFiles,
    picker: platform.imagePicker,
    clock: platform.clock,
    isPictureInUse: (source) => uses.isPictureInUse(source),
  });
  locator.put(
    PicturePageServices,
    new PicturePageServices(
      new PictureSearchController(client),
      files,
      (cardId) => locator.find(LiveController).isLive(cardId),
      (text) => platform.clipboard.writeText(text),
    ),
  );
}
