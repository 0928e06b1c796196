import { TUTORIAL_TOPIC_ROUTES, tutorialRouteOf } from './topics/topicRoutes';

export const TUTORIAL_SEEN_PREFIX = 'tutorial.seen.';

export function tutorialSeenKey(topicId: string): string {
  return TUTORIAL_SEEN_PREFIX + topicId;
}

/** Every seen key of the table, for the reset of every setting. */
export const TUTORIAL_SEEN_KEYS: readonly string[] = TUTORIAL_TOPIC_ROUTES.map(([id]) => tutorialSeenKey(id));

interface SeenPrefs {
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The topics' seen flags; only true is ever written. */
export class TutorialSeenStore {
  constructor(private readonly prefs: () => Promise<SeenPrefs> | SeenPrefs) {}

  async loadSeen(): Promise<ReadonlySet<string>> {
    const prefs = await this.prefs();
    return new Set(
      TUTORIAL_TOPIC_ROUTES.map(([id]) => id).filter((id) => prefs.getBool(tutorialSeenKey(id)) === true),
    );
  }

  async markSeen(topicId: string): Promise<void> {
    tutorialRouteOf(topicId); // an unknown id is refused before anything is stored
    const prefs = await this.prefs();
    await prefs.setBool(tutorialSeenKey(topicId), true);
  }
}
