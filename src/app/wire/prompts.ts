import { TourOffer, noStartupPrompt, tutorialRoutePlaceholder } from '../../shell/prompts/tour';
import type { AppContext } from '../AppContext';

/** The tour offer at the end of the list screen. */
export function registerTourOffer({ locator, prefs, navigator }: AppContext): void {
  locator.put(
    TourOffer,
    new TourOffer({
      prefs,
      prompts: noStartupPrompt,
      openTutorial: tutorialRoutePlaceholder((route) => navigator.push(route)),
    }),
  );
}
