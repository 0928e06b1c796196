import type { LinksPort } from './links';
import { externalHttpUrl } from './links.shared';

/** Records what it was asked to open; `opens` false plays a phone with no browser. */
export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  opens = true;

  async openExternal(url: string): Promise<boolean> {
    const checked = externalHttpUrl(url);
    if (checked == null || !this.opens) return false;
    this.opened.push(checked);
    return true;
  }
}

export const fakeLinks = FakeLinks satisfies new () => LinksPort;
