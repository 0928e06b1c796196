import { NativeSideMissingError, type AppChannelPort } from './appChannel';

/** A browser has no native side to ask. */
export class WebAppChannel implements AppChannelPort {
  async installer(): Promise<string | null> {
    throw new NativeSideMissingError();
  }
  async timeZone(): Promise<string> {
    throw new NativeSideMissingError();
  }
}

export const webAppChannel = WebAppChannel satisfies new () => AppChannelPort;
