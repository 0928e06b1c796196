import { makeAutoObservable } from 'mobx';

const JOIN_CODE = /^[23456789ABCDEFGHJKLMNPQRSTUVWXYZ]{6}$/;

/** Join codes that arrive in invite links, held until the app can show the join flow. */
export class InviteController {
  ready = false;
  busy = false;
  pendingCode: string | null = null;

  constructor(
    private readonly webHosts: readonly string[] = [],
    private readonly isOverlayOpen: () => boolean = () => false,
    private joinHandler: ((code: string) => Promise<void>) | null = null,
  ) {
    makeAutoObservable<InviteController, 'webHosts' | 'isOverlayOpen' | 'joinHandler'>(this, {
      webHosts: false,
      isOverlayOpen: false,
      joinHandler: false,
    });
  }

  joinCodeFromLink(link: string): string | null {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' || !this.webHosts.includes(url.host)) return null;
    const segments = url.pathname.split('/').filter((s) => s !== '');
    if (segments.length !== 2 || segments[0] !== 'join') return null;
    return JOIN_CODE.test(segments[1]) ? segments[1] : null;
  }

  handleLink(link: string | null | undefined): void {
    if (!link) return;
    const code = this.joinCodeFromLink(link);
    if (!code) return;
    this.pendingCode = code;
    void this.processPending();
  }

  setJoinHandler(handler: (code: string) => Promise<void>): void {
    this.joinHandler = handler;
  }

  markReady(): void {
    this.ready = true;
    void this.processPending();
  }

  async processPending(): Promise<void> {
    const handler = this.joinHandler;
    if (!this.ready || this.busy || !this.pendingCode || !handler) return;
    if (this.isOverlayOpen()) {
      setTimeout(() => void this.processPending(), 1000);
      return;
    }
    const code = this.pendingCode;
    this.busy = true;
    this.pendingCode = null;
    try {
      await handler(code);
    } catch {
      // The join flow shows its own failures.
    } finally {
      this.busy = false;
    }
    if (this.pendingCode) void this.processPending();
  }
}
