import type { ClipboardPort } from '../../platform/clipboard';
import { tr } from '../../shell/i18n';
import { showAppSnackbar } from '../../shell/ui/snackbar';
import { liveErrorText } from '../LiveError';
import { joinLinkFor } from '../qr/joinLink';
import { STATUS_TEXTS } from './statusTexts';

/** Puts the whole join link on the clipboard and says so; a refused clipboard says that instead. */
export async function copyJoinLink(clipboard: ClipboardPort, code: string, hosts: readonly string[]): Promise<void> {
  try {
    await clipboard.writeText(joinLinkFor(code, hosts));
  } catch (error) {
    showAppSnackbar(tr(liveErrorText(error)), { isError: true });
    return;
  }
  showAppSnackbar(tr(STATUS_TEXTS.codeCopied));
}
