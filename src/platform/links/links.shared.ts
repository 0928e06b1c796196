/**
 * The one check of web addresses: `text` as an address with a host and the scheme http or https
 * (or https only), else null. Links come from peers, backups and presets, and any other scheme
 * could start another app or run script.
 */
export function webAddress(text: string, schemes: 'http(s)' | 'https' = 'http(s)'): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const allowed = url.protocol === 'https:' || (schemes === 'http(s)' && url.protocol === 'http:');
  if (!allowed || url.hostname === '') return null;
  return url.href;
}

/** The address to hand to the system browser: http or https with a host. */
export const externalHttpUrl = (text: string): string | null => webAddress(text);

/**
 * A link another app may open: http(s) with a host, "mailto:", or one of the given app schemes
 * (the store app's own, as "amzn:"). "intent:", "file:", "content:", "javascript:", "data:" and the
 * rest could start arbitrary components or run script, so they never reach the platform.
 */
export function externalUrl(text: string, appSchemes: readonly string[] = []): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return webAddress(text);
  if (url.protocol === 'mailto:' || appSchemes.includes(url.protocol)) return url.href;
  return null;
}

/** "amzn:" of "amzn://apps/android?p=…". */
export function schemeOf(link: string): string {
  return new URL(link).protocol;
}

/** What a window can open; `window` in the app. */
export interface WindowOpener {
  open(url: string, target: string, features?: string): unknown;
}

/**
 * Opens a checked address through `window.open`. With "noopener" the call answers null even when
 * the page opened, so only a thrown error counts as a failure.
 */
export function openChecked(
  opener: WindowOpener,
  url: string,
  target: string,
  features?: string,
  appSchemes: readonly string[] = [],
): boolean {
  const checked = externalUrl(url, appSchemes);
  if (checked == null) return false;
  try {
    opener.open(checked, target, features);
    return true;
  } catch {
    return false;
  }
}
