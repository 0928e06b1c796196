/*
 * Plays invite links from memory, with the launch link or its failure fixed at construction.
 */
import type { InvitesPort } from './invites';

export class FakeInvites implements InvitesPort {
  private handler: ((link: string) => void) | null = null;
  constructor(
    private readonly initial: string | null = null,
    private readonly failure: Error | null = null,
  ) {}
  async initialLink(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.initial;
  }
  onLink(handler: (link: string) => void): void {
    this.handler = handler;
  }
  /**
   * Reaches only the handler registered last; a link sent before onLink is lost.
   */
  send(link: string): void {
    this.handler?.(link);
  }
}

export const fakeInvites = FakeInvites satisfies new () => InvitesPort;
