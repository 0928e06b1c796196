import { TutorialOpener } from '../shell/ui';
import type { LocalizedText } from '../shell/i18n';
import { tutorialRouteOf } from './topics/topicRoutes';
import type { TutorialSeenStore } from './TutorialSeenStore';

export const SEE_AGAIN_IN_HOW_IT_WORKS: LocalizedText = {
  en: 'You can see this again anytime in How it works.',
  es: 'Puedes volver a ver esto cuando quieras en Cómo funciona.',
  pt: "Você pode rever este guia a qualquer momento na seção 'Como funciona'.",
};

export interface TutorialPlayerDeps {
  readonly navigator: {
    readonly top?: { readonly name: string };
    pushIfNotTop<R>(name: string, args?: unknown): Promise<R | undefined>;
  };
  readonly seen: TutorialSeenStore;
  /** Shows the message in the language in force, when a route is on screen. */
  readonly notify: (text: LocalizedText) => void;
}

/** Plays a topic's tour: its page, then seen when it was finished, then where to find it again. */
export class TutorialPlayer extends TutorialOpener {
  constructor(private readonly deps: TutorialPlayerDeps) {
    super();
  }

  async openTutorial(topicId: string, startStep = 0): Promise<void> {
    const route = tutorialRouteOf(topicId);
    const { navigator } = this.deps;
    // A second press while the tour is up pushes nothing, and says nothing either.
    if (navigator.top?.name === route) return;
    const result = await navigator.pushIfNotTop<unknown>(route, startStep);
    if (result === true) await this.deps.seen.markSeen(topicId);
    this.deps.notify(SEE_AGAIN_IN_HOW_IT_WORKS);
  }
}
