import type { Preferences } from '../../platform/preferences';
import type { StartupPrompt } from './startupPrompt';

/**
 * What the prompt coordinator and the reset of every setting use of the first-shop tracker (the
 * help pages own it): the first-shop state and the start-up prompt in force. Reactive.
 */
export interface PromptTracker {
  readonly firstShopDone: boolean;
  readonly currentPrompt: StartupPrompt;
  readonly startupPromptGeneration: number;
  load(prefs: Preferences, databaseCreated: boolean): void;
  isStartupPromptShown(prompt: StartupPrompt): boolean;
  setCurrentPrompt(prompt: StartupPrompt): void;
  bumpStartupPromptGeneration(): void;
}
