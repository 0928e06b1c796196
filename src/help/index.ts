export { TutorialRouteOpener } from './TutorialRouteOpener';
export { TUTORIAL_ROUTES, tutorialRouteOf } from './tutorialRoutes';
