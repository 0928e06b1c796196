import type { LinksPort } from './links';
import { externalUrl } from './links.shared';

/** Records what it was asked to open; `opens` false plays a phone with no browser. */
export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  opens = true;

  constructor(private readonly appSchemes: readonly string[] = []) {}

  async openExternal(url: string): Promise<boolean> {
    const checked = externalUrl(url, this.appSchemes);
    if (checked == null || !this.opens) return false;
    this.opened.push(checked);
    return true;
  }
}

export const fakeLinks = FakeLinks satisfies new () => LinksPort;
