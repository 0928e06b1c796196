import { locator } from '../../platform/locator';
import { HomeActions } from './HomeActions';

/** The app-wide homepage actions, as start-up registered them. */
export function useHomeActions(): HomeActions {
  return locator.find(HomeActions);
}
