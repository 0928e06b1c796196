/*
 * Registers a picture file lookup that passes paths to the platform port, and a loader for the
 * picture page's services. The loader imports their builder only when it runs, which keeps the
 * search client out of this module's static imports.
 */
import { PicturePageServices, PicturePageServicesLoader } from '../../list/picture/PicturePageServices';
import type { PictureFilesPort } from '../../platform/pictureFiles';
import { ItemPictureFiles, type PictureFileAddress } from '../../shell/ui/picture';
import type { AppContext } from '../AppContext';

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
  const { locator, platform } = app;
  locator.put(ItemPictureFiles, new PortPictureFiles(platform.pictureFiles));
  locator.put(
    PicturePageServicesLoader,
    new PicturePageServicesLoader(async () => {
      const { buildPicturePageServices } = await import('./picturePageServices');
      // put returns the instance, so the loader resolves to the object the locator holds.
      return locator.put(PicturePageServices, buildPicturePageServices(app));
    }),
  );
}
