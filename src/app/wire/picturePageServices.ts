/*
 * Assembles what the picture page runs on: an image search over HTTP with a cache in the database,
 * and a file service for photos from the device. The search shares the app's failure monitor with
 * the exchange rates. Each call builds a new set, so keeping a single instance is up to the
 * caller.
 */
import { ImageSearchClient } from '../../data';
import { ImageSearchCacheRepository, PictureUseRepository } from '../../data/repo';
import { LiveController } from '../../live';
// From their own files: the list folder's index would pull the list screen in.
import { PictureFileService } from '../../list/picture/PictureFileService';
import { PicturePageServices } from '../../list/picture/PicturePageServices';
import { PictureSearchController } from '../../list/picture/PictureSearchController';
import type { AppContext } from '../AppContext';
import { apiFailureMonitorOf } from './controllers';

/** The picture page's search and device photos; built when the page is first fetched. */
export function buildPicturePageServices(app: AppContext): PicturePageServices {
  const { locator, platform, database } = app;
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
  // The live controller is looked up on each question about a card, so it must be registered by
  // then, not already when this is built.
  return new PicturePageServices(
    new PictureSearchController(client),
    files,
    (cardId) => locator.find(LiveController).isLive(cardId),
    (text) => platform.clipboard.writeText(text),
  );
}
