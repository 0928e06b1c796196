import { computed, makeObservable } from 'mobx';

import type { StartupPrompt } from '../startupPrompt';

export type { StartupPrompt };

export interface StartupPrompts {
  /** False while prompts are hidden; else whether the coordinator's current prompt is this one. Reactive. */
  isStartupPromptShown(prompt: StartupPrompt): boolean;
}

export interface TourOfferDeps {
  readonly prefs: {
    getBool(key: string): boolean | null;
    setBool(key: string, value: boolean): Promise<void>;
  };
  readonly prompts: StartupPrompts;
  /** Opens a tutorial topic at a step; completes when it closes. */
  readonly openTutorial: (topicId: string, startStep: number) => Promise<void>;
  /** Completes once the preferences store is loaded. */
  readonly ready?: () => Promise<void>;
}

export const TOUR_DISMISSED_KEY = 'tourDismissed';
const TOUR_TOPIC = 'list.items';

/** The list screen's offer of the guided tour, until the user closes it once. */
export class TourOffer {
  constructor(private readonly deps: TourOfferDeps) {
    makeObservable(this, { promptShown: computed });
  }

  /** Whether a banner that has just been put on screen may show itself. */
  async mayShow(): Promise<boolean> {
    await this.deps.ready?.();
    return this.deps.prefs.getBool(TOUR_DISMISSED_KEY) !== true;
  }

  /** The coordinator offers the tour or the first steps right now. */
  get promptShown(): boolean {
    const { prompts } = this.deps;
    return prompts.isStartupPromptShown('tour') || prompts.isStartupPromptShown('basics');
  }

  showMe(): Promise<void> {
    return this.deps.openTutorial(TOUR_TOPIC, 0);
  }

  dismiss(): Promise<void> {
    return this.deps.prefs.setBool(TOUR_DISMISSED_KEY, true);
  }
}
