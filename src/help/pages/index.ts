// The help pages, for the route table only.
export { GesturesPage } from './GesturesPage';
export { StandInTutorialPage } from './StandInTutorialPage';
export { TutorialsPage } from './TutorialsPage';
export { tutorialTopics } from '../topics/tutorialTopics';
export { ListCollapseTutorialPage } from '../tutorials/ListCollapseTutorialPage';
