import { TutorialOpener } from '../shell/ui';
import { tutorialRouteOf } from './tutorialRoutes';

/** Until the tours are built: a topic's tutorial is its page alone, done when the page closes. */
export class TutorialRouteOpener extends TutorialOpener {
  constructor(private readonly push: (route: string) => Promise<unknown>) {
    super();
  }

  async openTutorial(topicId: string, _startStep = 0): Promise<void> {
    await this.push(tutorialRouteOf(topicId));
  }
}
