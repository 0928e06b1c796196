// The help pages, for the route table only.
export { GesturesPage } from './GesturesPage';
export { TutorialsPage } from './TutorialsPage';
export { tutorialTopics } from '../topics/tutorialTopics';
export { ListCollapseTutorialPage } from '../tutorials/ListCollapseTutorialPage';
export { HomepageTabsTutorialPage } from '../tutorials/HomepageTabsTutorialPage';
export { HomepageRowsTutorialPage } from '../tutorials/HomepageRowsTutorialPage';
export { HomepageBudgetTutorialPage } from '../tutorials/HomepageBudgetTutorialPage';
export { HistoryTutorialPage } from '../tutorials/HistoryTutorialPage';
export { PresetsEditorTutorialPage } from '../tutorials/PresetsEditorTutorialPage';
export { PresetsNewListTutorialPage } from '../tutorials/PresetsNewListTutorialPage';
