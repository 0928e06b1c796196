import { findTutorialTopic, tutorialTopics } from './topics/tutorialTopics';

export const TUTORIAL_SEEN_PREFIX = 'tutorial.seen.';

export function tutorialSeenKey(topicId: string): string {
  return TUTORIAL_SEEN_PREFIX + topicId;
}

/** Every seen key of the table, for the reset of every setting. */
export const TUTORIAL_SEEN_KEYS: readonly string[] = tutorialTopics.map((t) => tutorialSeenKey(t.id));

interface SeenPrefs {
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The topics' seen flags; only true is ever written. */
export class TutorialSeenStore {
  constructor(private readonly prefs: () => Promise<SeenPrefs> | SeenPrefs) {}

  async loadSeen(): Promise<ReadonlySet<string>> {
    const prefs = await this.prefs();
    return new Set(tutorialTopics.filter((t) => prefs.getBool(tutorialSeenKey(t.id)) === true).map((t) => t.id));
  }

  async markSeen(topicId: string): Promise<void> {
    const topic = findTutorialTopic(topicId);
    const prefs = await this.prefs();
    await prefs.setBool(tutorialSeenKey(topic.id), true);
  }
}
