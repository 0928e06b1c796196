/*
 * An app channel whose answers are set through public fields; while `failure` is set, both calls
 * reject with it instead of answering.
 */
import type { AppChannelPort } from './appChannel';

export class FakeAppChannel implements AppChannelPort {
  store: string | null = null;
  zone = 'UTC';
  failure: Error | null = null;

  async installer(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.store;
  }
  async timeZone(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.zone;
  }
}

export const fakeAppChannel = FakeAppChannel satisfies new () => AppChannelPort;
