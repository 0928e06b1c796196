import { tutorialTopics } from './topics/tutorialTopics';

/** The id of every tutorial topic, in table order (the reset of every setting removes their seen flags). */
export const TUTORIAL_TOPIC_IDS: readonly string[] = tutorialTopics.map((t) => t.id);
