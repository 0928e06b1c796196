export type { PromptTracker } from './PromptTracker';
export { SharedTextReceiver, type SharedTextReceiverDeps } from './SharedTextReceiver';
export type { AutoBackupNotice } from './AutoBackupNotice';
export { pickStartupPrompt, type StartupPrompt } from './startupPrompt';
export {
  PROMPT_EVALUATION_MS,
  StartupPromptCoordinator,
  type PromptScreen,
  type StartupPromptCoordinatorDeps,
  type UpdatePromptSource,
} from './StartupPromptCoordinator';
export { SHARED_TEXT_UNREADABLE } from './promptTexts';
