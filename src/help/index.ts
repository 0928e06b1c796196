export { HOW_IT_WORKS, HelpButton } from './HelpButton';
export { openTutorial } from './openTutorial';
export { TUTORIAL_ROUTES, tutorialRouteOf } from './tutorialRoutes';
