export { TutorialRouteOpener } from './TutorialRouteOpener';
export { TUTORIAL_ROUTES, tutorialRouteOf } from './tutorialRoutes';
export { TUTORIAL_TOPIC_IDS } from './tutorialTopicIds';
