/** Links that open the app (invite links): the one it was opened with, and later ones. */
export interface InvitesPort {
  /** The link that opened the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  onLink(handler: (link: string) => void): void;
}
