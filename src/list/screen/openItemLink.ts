import { externalHttpUrl } from '../../platform/links/links.shared';
import type { LocalizedText } from '../../shell/i18n';
import { tr } from '../../shell/i18n';
import { showAppSnackbar, tryOpenUrl } from '../../shell/ui/snackbar';

export const LINK_NOT_OPENED: LocalizedText = {
  en: 'That link could not be opened.',
  es: 'No se pudo abrir ese enlace.',
  pt: 'Não foi possível abrir este link.',
};

/** The address an item's link opens: "https://" is assumed without a scheme; only web addresses with a host. */
export function usableItemLink(link: string): string | null {
  const text = link.trim();
  if (text === '') return null;
  return externalHttpUrl(text.includes('://') ? text : `https://${text}`);
}

/** Opens an item's link in another app, or says it could not. */
export async function openItemLink(link: string): Promise<void> {
  const url = usableItemLink(link);
  if (url != null && (await tryOpenUrl(url))) return;
  showAppSnackbar(tr(LINK_NOT_OPENED));
}
