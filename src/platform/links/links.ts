/** Opening a web link outside the app, in the system browser. */
export interface LinksPort {
  /** False when the link is not an http(s) address with a host, a mail link or a store app link, or nothing took it. */
  openExternal(url: string): Promise<boolean>;
}
