import type { ClipboardPort } from '../../platform/clipboard';

export interface LivePageDeps {
  readonly clipboard: ClipboardPort;
  /** The web hosts of join links; the first one makes the links this phone hands out. */
  readonly inviteHosts: readonly string[];
}

/** What the live list page needs beyond the controllers; start-up registers it. */
export class LivePageServices {
  constructor(readonly deps: LivePageDeps) {}
}
