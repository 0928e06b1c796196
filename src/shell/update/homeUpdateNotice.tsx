import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import type { StartupPrompt } from '../prompts/startupPrompt';
import { UpdateCard } from './UpdateCard';
import type { UpdateController } from './UpdateController';

/** The homepage's update card, shown while the start-up prompts give the update its turn. */
export function homeUpdateNotice(
  controller: UpdateController,
  prompts: { isStartupPromptShown(prompt: StartupPrompt): boolean },
): ComponentType {
  return observer(function HomeUpdateNotice() {
    return <UpdateCard controller={controller} promptShown={prompts.isStartupPromptShown('update')} />;
  });
}
