import { TUTORIAL_TOPIC_ROUTES } from './topics/topicRoutes';

/** The id of every tutorial topic, in table order (the reset of every setting removes their seen flags). */
export const TUTORIAL_TOPIC_IDS: readonly string[] = TUTORIAL_TOPIC_ROUTES.map(([id]) => id);
