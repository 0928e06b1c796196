import { externalUrl, schemeOf } from '../../../platform/links';
import { AMAZON_INSTALLER, PLAY_STORE_INSTALLER, storeLinks } from './storeLinks';

/** What the message helpers need of the platform; start-up provides it. */
export interface MessageHelperServices {
  /** Opens the link in another app; false when nothing took it. */
  openExternalUrl(url: string): Promise<boolean>;
  /** The package name of the store that installed the app, if known. */
  installerStore(): Promise<string | undefined>;
}

let services: MessageHelperServices | undefined;

export function configureMessageHelpers(given: MessageHelperServices | undefined): void {
  services = given;
}

async function open(url: string): Promise<boolean> {
  if (!services) return false;
  try {
    return await services.openExternalUrl(url);
  } catch {
    return false;
  }
}

/** The schemes besides http(s) and "mailto:" that may leave the app: the store app's own. */
export const STORE_APP_SCHEMES: readonly string[] = [schemeOf(storeLinks.amazonAppLink)];

/**
 * Opens a link in another app: http(s), "mailto:" and the store app's link only; any other scheme
 * could start arbitrary components or run script, and never reaches the platform.
 */
export async function tryOpenUrl(text: string): Promise<boolean> {
  const url = externalUrl(text, STORE_APP_SCHEMES);
  return url === null ? false : open(url);
}

/** Opens the app's page in the store that installed it, else the maker's web page. */
export async function openStorePage(installer?: string): Promise<boolean> {
  const link =
    installer === PLAY_STORE_INSTALLER
      ? storeLinks.playStorePage
      : installer === AMAZON_INSTALLER
        ? storeLinks.amazonAppLink
        : storeLinks.makerWebPage;
  if (await open(link)) return true;
  if (installer === AMAZON_INSTALLER) return open(storeLinks.amazonWebPage);
  return false;
}

/** The "Update" button of the update-required message. */
export async function openStorePageOfInstaller(): Promise<boolean> {
  let installer: string | undefined;
  try {
    installer = await services?.installerStore();
  } catch {
    installer = undefined;
  }
  return openStorePage(installer);
}
