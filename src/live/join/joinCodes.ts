import { JOIN_CODE_PATTERN } from '../../wire';

/** A typed or scanned code, trimmed and in capitals, when it has the form of a join code. */
export function joinCodeOf(text: string): string | null {
  const code = text.trim().toUpperCase();
  return JOIN_CODE_PATTERN.test(code) ? code : null;
}

/**
 * The code of a join link: https on one of the app's hosts, the path exactly "/join/" and a code.
 * Query and fragment are ignored; anything else gives none.
 */
export function joinCodeFromLink(link: string | URL, hosts: readonly string[]): string | null {
  let url: URL;
  try {
    url = typeof link === 'string' ? new URL(link) : link;
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (!hosts.some((h) => h.toLowerCase() === url.host)) return null;
  const segments = url.pathname.split('/').slice(1);
  if (segments.length !== 2 || segments[0] !== 'join') return null;
  return joinCodeOf(segments[1]);
}

/** What the scanner accepts: a code, or a join link of the app's hosts. */
export function joinCodeFromScan(text: string, hosts: readonly string[]): string | null {
  const trimmed = text.trim();
  return joinCodeOf(trimmed) ?? joinCodeFromLink(trimmed, hosts);
}
