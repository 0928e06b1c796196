import { TutorialPlayer } from '../../help/TutorialPlayer';
import { TutorialSeenStore } from '../../help/TutorialSeenStore';
import { tr } from '../../shell/i18n';
import { TutorialOpener, showAppSnackbar } from '../../shell/ui';
import type { AppContext } from '../AppContext';

/** The tours behind every help button and the tour offer, and the seen flags of the index. */
export function registerHelp({ locator, navigator, prefs }: AppContext): TutorialOpener {
  const seen = locator.put(TutorialSeenStore, new TutorialSeenStore(() => prefs));
  return locator.put(
    TutorialOpener,
    new TutorialPlayer({
      navigator,
      seen,
      notify: (text) => {
        if (navigator.top) showAppSnackbar(tr(text));
      },
    }),
  );
}
