import type { ServiceLocator } from '../../platform/locator';
import type { NavigatorObserver } from './RouteEntry';

/** Removes the controllers registered with `{ scope: entry.key }` when their route leaves the stack. */
export function scopeRemovalObserver(locator: ServiceLocator): NavigatorObserver {
  return { didPop: (entry) => locator.removeScope(entry.key) };
}
