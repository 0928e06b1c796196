/**
 * Plays a topic's tutorial; completes when it closes. The help pages register the one the app
 * uses, so pages lower down reach them without importing them.
 */
export abstract class TutorialOpener {
  abstract openTutorial(topicId: string, startStep?: number): Promise<void>;
}
