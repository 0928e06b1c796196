import { externalHttpUrl } from '../../../platform/links/links.shared';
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

/**
 * Opens a link that came from outside (an item's link, a peer, a backup) in another app. Only
 * http(s) links are opened: other schemes could start arbitrary apps or intents.
 */
export async function tryOpenUrl(text: string): Promise<boolean> {
  const url = externalHttpUrl(text);
  return url != null && open(url);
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
