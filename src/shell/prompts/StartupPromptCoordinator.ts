import type { AutoBackupNotice } from './AutoBackupNotice';
import type { PromptTracker } from './PromptTracker';
import { pickStartupPrompt } from './startupPrompt';
import { TOUR_DISMISSED_KEY } from './tour/TourOffer';

export const PROMPT_EVALUATION_MS = 500;

/** What the coordinator asks of the update controller. */
export interface UpdatePromptSource {
  start(): void;
  checkForUpdate(options?: { manual?: boolean }): Promise<void>;
  readonly isNoticeVisible: boolean;
}

/** What the coordinator reads of the screen. */
export interface PromptScreen {
  /** The name of the page on top (overlays above it not counted). */
  currentPage(): string | undefined;
  /** A dialog or a bottom sheet is open, or a snackbar shows. */
  isBusy(): boolean;
}

export interface StartupPromptCoordinatorDeps {
  readonly tracker: PromptTracker;
  readonly autoBackup: AutoBackupNotice;
  readonly screen: PromptScreen;
  /** The update controller, once registered. */
  readonly update: () => UpdatePromptSource | undefined;
  /** The preferences store, once loaded. */
  readonly prefs: () => Promise<{ getBool(key: string): boolean | null }>;
}

/**
 * Picks the one start-up prompt every 500 ms. Its automatic update check runs once per prompt
 * generation, only while the homepage is on top and the first shop is done.
 */
export class StartupPromptCoordinator {
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private busy = false;
  private disposed = false;
  private updateChecked = false;
  private generation: number;

  constructor(private readonly deps: StartupPromptCoordinatorDeps) {
    this.generation = deps.tracker.startupPromptGeneration;
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.deps.tracker.setCurrentPrompt('none');
    await this.deps.autoBackup.refresh();
    if (this.disposed) return;
    this.timer = setInterval(() => void this.evaluate().catch(() => undefined), PROMPT_EVALUATION_MS);
    await this.evaluate();
  }

  async evaluate(): Promise<void> {
    if (this.disposed || this.busy) return;
    const { tracker, screen } = this.deps;
    const onHome = screen.currentPage() === '/';
    if (tracker.startupPromptGeneration !== this.generation && onHome) {
      this.generation = tracker.startupPromptGeneration;
      this.updateChecked = false;
    }
    if (screen.isBusy()) {
      tracker.setCurrentPrompt('none');
      return;
    }
    if (!tracker.firstShopDone) {
      tracker.setCurrentPrompt('basics');
      return;
    }
    const update = this.deps.update();
    const prefs = await this.deps.prefs();
    if (this.disposed) return;
    if (update && screen.currentPage() === '/' && !this.updateChecked) {
      this.busy = true;
      try {
        update.start();
        await update.checkForUpdate();
        this.updateChecked = true;
      } finally {
        this.busy = false;
      }
      if (this.disposed) return;
    }
    tracker.setCurrentPrompt(
      pickStartupPrompt(
        tracker.firstShopDone,
        this.deps.autoBackup.visible,
        prefs.getBool(TOUR_DISMISSED_KEY) !== true,
        update?.isNoticeVisible ?? false,
      ),
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
