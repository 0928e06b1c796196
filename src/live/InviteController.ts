import { makeAutoObservable } from 'mobx';
import { joinCodeFromLink } from './join/joinCodes';

export const INVITE_RETRY_MS = 1000;

/** Join codes that arrive in invite links, held until the app can show the join flow. */
export class InviteController {
  ready = false;
  busy = false;
  pendingCode: string | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly webHosts: readonly string[] = [],
    private readonly isOverlayOpen: () => boolean = () => false,
    private joinHandler: ((code: string) => Promise<void>) | null = null,
  ) {
    makeAutoObservable<InviteController, 'webHosts' | 'isOverlayOpen' | 'joinHandler' | 'retryTimer'>(this, {
      webHosts: false,
      isOverlayOpen: false,
      joinHandler: false,
      retryTimer: false,
    });
  }

  /** The newest join link wins; anything that is not a join link of the app's hosts is ignored. */
  handleLink(value: unknown): void {
    if (typeof value !== 'string') return;
    const code = joinCodeFromLink(value, this.webHosts);
    if (!code) return;
    this.pendingCode = code;
    void this.processPending();
  }

  /** A call of the invites channel: "invite" carries a link; other methods are ignored. */
  onChannelCall(call: { method: string; arguments?: unknown }): void {
    if (call.method === 'invite') this.handleLink(call.arguments);
  }

  setJoinHandler(handler: (code: string) => Promise<void>): void {
    this.joinHandler = handler;
  }

  /** The root is up: the first delivery may start. */
  markReady(): void {
    this.ready = true;
    void this.processPending();
  }

  /** Hands the waiting code to the join flow once no dialog or sheet is open, one at a time. */
  async processPending(): Promise<void> {
    const handler = this.joinHandler;
    if (!this.ready || this.busy || !this.pendingCode || !handler) return;
    if (this.isOverlayOpen()) {
      this.retryTimer ??= setTimeout(() => {
        this.retryTimer = null;
        void this.processPending();
      }, INVITE_RETRY_MS);
      return;
    }
    const code = this.pendingCode;
    this.busy = true;
    this.pendingCode = null;
    try {
      await handler(code);
    } finally {
      this.busy = false;
      if (this.pendingCode) void this.processPending();
    }
  }
}
