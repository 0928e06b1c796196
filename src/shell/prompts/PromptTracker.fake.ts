import type { Preferences } from '../../platform/preferences';
import type { PromptTracker } from './PromptTracker';
import type { StartupPrompt } from './startupPrompt';

/** A tracker that reads the stored first-shop flag as the real one does, without the item ids. */
export class FakePromptTracker implements PromptTracker {
  firstShopDone = true;
  currentPrompt: StartupPrompt = 'none';
  startupPromptGeneration = 0;

  load(prefs: Preferences, databaseCreated: boolean): void {
    this.firstShopDone = prefs.getBool('first_shop_done') ?? !databaseCreated;
  }

  isStartupPromptShown(prompt: StartupPrompt): boolean {
    return this.currentPrompt === prompt;
  }

  setCurrentPrompt(prompt: StartupPrompt): void {
    this.currentPrompt = prompt;
  }

  bumpStartupPromptGeneration(): void {
    this.startupPromptGeneration++;
  }
}
