import type { Navigator } from '../shell/navigation';
import { tutorialRouteOf } from './tutorialRoutes';

/**
 * Plays a topic's tutorial; completes when it closes. Until the tours are built this opens the
 * topic's page alone.
 */
export async function openTutorial(navigator: Navigator, topicId: string, _startStep = 0): Promise<void> {
  await navigator.push(tutorialRouteOf(topicId));
}
