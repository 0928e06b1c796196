import { AutoBackupNotice } from '../../backup/auto/AutoBackupNotice';
import { StartupPromptCoordinator } from '../../shell/prompts';
import { TourOffer } from '../../shell/prompts/tour';
import { appSnackbarQueue } from '../../shell/ui/snackbar';
import type { TutorialOpener } from '../../shell/ui';
import { UpdateController } from '../../shell/update';
import type { AppContext } from '../AppContext';

/** The tour offer at the end of the list screen, while the start-up prompts offer it; "Show me" plays the list tour. */
export function registerTourOffer({ locator, prefs, firstShop }: AppContext, tutorials: TutorialOpener): void {
  locator.put(
    TourOffer,
    new TourOffer({
      prefs,
      prompts: firstShop,
      openTutorial: (topicId, startStep) => tutorials.openTutorial(topicId, startStep),
    }),
  );
}

/** The one start-up prompt at a time, picked every 500 ms once the homepage has shown. */
export function startupPrompts({ locator, prefs, navigator, firstShop }: AppContext): StartupPromptCoordinator {
  return new StartupPromptCoordinator({
    tracker: firstShop,
    autoBackup: locator.find(AutoBackupNotice),
    screen: {
      // The drawer and menus are not pages: "/" stays the current route under them.
      currentPage: () => [...navigator.stack].reverse().find((e) => e.kind === 'page')?.name,
      isBusy: () => {
        const top = navigator.top;
        return top?.kind === 'dialog' || top?.kind === 'sheet' || appSnackbarQueue.current !== undefined;
      },
    },
    update: () => locator.tryFind(UpdateController),
    prefs: async () => prefs,
  });
}
