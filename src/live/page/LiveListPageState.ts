import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../shell/i18n';
import type { LiveController } from '../LiveController';
import { isLiveError, liveErrorText } from '../LiveError';
import type { SyncRoleName } from '../../wire';

export interface LiveListPageDeps {
  readonly live: LiveController;
  reloadCards(quiet: boolean): Promise<void>;
  /** An error message that needs no page: it still shows after the page has closed. */
  showError(text: string): void;
  /** Failures of background work nobody waits for. */
  record(error: unknown): void;
}

/**
 * The live list page's own state: one action at a time under the busy flag, the members watch
 * while the page shows, and this phone's user id.
 */
export class LiveListPageState {
  busy = false;
  ownUid: string | null = null;
  private shown = false;

  constructor(
    readonly listId: number | null,
    private readonly deps: LiveListPageDeps,
  ) {
    makeObservable<LiveListPageState, 'setBusy'>(this, {
      busy: observable,
      ownUid: observable,
      setBusy: action,
    });
  }

  get live(): LiveController {
    return this.deps.live;
  }

  get session() {
    return this.deps.live.sessionOf(this.listId);
  }

  /** The page is up: watch its members and learn this phone's user. */
  start(): void {
    this.shown = true;
    this.setBusy(false);
    const { live } = this.deps;
    if (this.listId !== null) live.watchMembers(this.listId).catch((error: unknown) => this.deps.record(error));
    void live.backend.currentUidOrNull().then(
      action((uid: string | null) => {
        if (this.shown) this.ownUid = uid;
      }),
    );
  }

  close(): void {
    this.shown = false;
    this.deps.live.stopWatchingMembers().catch((error: unknown) => this.deps.record(error));
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /**
   * Runs one page action: a second one while it runs is dropped. The minimum build is checked
   * first; a cancelled flow says nothing, any other failure one error message, while the page
   * shows or, for work that closes the page itself, after it has gone.
   */
  async runBusy(work: () => Promise<void>, options: { reportWhenClosed?: boolean } = {}): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.deps.live.backend.requireMinSharingBuild();
      await work();
    } catch (error) {
      if (this.shown) this.setBusy(false);
      if (isLiveError(error, 'cancelled') || !(this.shown || options.reportWhenClosed)) return;
      this.deps.showError(tr(liveErrorText(error)));
      return;
    }
    if (this.shown) this.setBusy(false);
  }

  openLive(): Promise<void> {
    const id = this.listId;
    if (id === null) return Promise.resolve();
    return this.runBusy(async () => {
      await this.deps.live.openLive(id);
      await this.deps.live.watchMembers(id);
    });
  }

  setMemberRole(uid: string, role: SyncRoleName): Promise<void> {
    const id = this.listId;
    return id === null ? Promise.resolve() : this.runBusy(() => this.deps.live.setMemberRole(id, uid, role));
  }

  removeGuest(uid: string): Promise<void> {
    const id = this.listId;
    return id === null ? Promise.resolve() : this.runBusy(() => this.deps.live.removeGuest(id, uid));
  }
}
