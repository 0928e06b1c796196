import { TUTORIAL_ROUTES } from './tutorialRoutes';

/** The id of every tutorial topic, in the order of the "How it works" index. */
export const TUTORIAL_TOPIC_IDS: readonly string[] = Object.keys(TUTORIAL_ROUTES);
