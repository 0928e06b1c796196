/**
 * The join link of a code on the first of the app's invite hosts, the code in capitals. Without a
 * configured host there is no link to make: the bare code is what the scanner and the join sheet take.
 */
export function joinLinkFor(code: string, hosts: readonly string[]): string {
  const upper = code.trim().toUpperCase();
  const host = hosts[0];
  return host ? `https://${host}/join/${encodeURIComponent(upper)}` : upper;
}
