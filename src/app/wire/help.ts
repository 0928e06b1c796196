import { TutorialRouteOpener } from '../../help';
import { TutorialOpener } from '../../shell/ui';
import type { AppContext } from '../AppContext';

/** What every page's help button plays. */
export function registerHelp({ locator, navigator }: AppContext): void {
  locator.put(TutorialOpener, new TutorialRouteOpener((route) => navigator.push(route)));
}
