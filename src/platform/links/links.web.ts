import type { LinksPort } from './links';
import { openChecked, type WindowOpener } from './links.shared';

/** A new browser tab that cannot reach back into the app. */
export class WebLinks implements LinksPort {
  constructor(
    private readonly opener: WindowOpener = window,
    private readonly appSchemes: readonly string[] = [],
  ) {}

  async openExternal(url: string): Promise<boolean> {
    return openChecked(this.opener, url, '_blank', 'noopener,noreferrer', this.appSchemes);
  }
}

export const webLinks = WebLinks satisfies new () => LinksPort;
