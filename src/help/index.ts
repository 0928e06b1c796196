export { FirstShopTracker, FIRST_SHOP_ADDED_KEY, FIRST_SHOP_DONE_KEY } from './FirstShopTracker';
export { TutorialPlayer, SEE_AGAIN_IN_HOW_IT_WORKS, type TutorialPlayerDeps } from './TutorialPlayer';
export { TutorialSeenStore, TUTORIAL_SEEN_KEYS, TUTORIAL_SEEN_PREFIX, tutorialSeenKey } from './TutorialSeenStore';
export {
  TUTORIAL_GROUPS,
  findTutorialTopic,
  tutorialTopics,
  type TutorialGroup,
  type TutorialTopic,
} from './topics/tutorialTopics';
export { CoachMarkTour, type CoachMarkStep, type CoachMarkTourProps } from './tour/CoachMarkTour';
export { TourTargets, useTourTargets } from './tour/TourTargets';
export { TUTORIAL_TOPIC_IDS } from './tutorialTopicIds';
