/**
 * The address to hand to the system browser: only http and https with a host. Links come from
 * peers, backups and presets, and any other scheme could start another app or run script.
 */
export function externalHttpUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return url.href;
}

/** What a window can open; `window` in the app. */
export interface WindowOpener {
  open(url: string, target: string, features?: string): unknown;
}

/**
 * Opens a checked address through `window.open`. With "noopener" the call answers null even when
 * the page opened, so only a thrown error counts as a failure.
 */
export function openChecked(opener: WindowOpener, url: string, target: string, features?: string): boolean {
  const checked = externalHttpUrl(url);
  if (checked == null) return false;
  try {
    opener.open(checked, target, features);
    return true;
  } catch {
    return false;
  }
}
