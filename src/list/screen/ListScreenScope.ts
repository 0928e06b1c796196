/*
 * Carries the controllers of one list screen through a React context, so that headers and rows
 * need no props for them. `ListScreen` provides the value, and components below it read it with
 * the hook.
 */
import { createContext, useContext } from 'react';
import type { ListsController } from '../../data/lists';
import type { SettingsController } from '../../shell/settings';
import type { CategoryActionDeps } from './categoryActions';
import type { ListExpansionController } from './ListExpansionController';
import type { ListScreenController } from '../search';
import type { ListHaptics, ListScreenLive } from './neighbours';
import type { SelectionController } from '../../shell/selection/SelectionController';

/** The controllers one list screen works with, handed to its headers and rows once. */
export interface ListScreenScope extends CategoryActionDeps {
  readonly lists: ListsController;
  readonly selection: SelectionController;
  readonly settings: SettingsController;
  readonly live: ListScreenLive;
  readonly haptics: ListHaptics;
  readonly expansionController: ListExpansionController;
  readonly screenController: ListScreenController;
}

export const ListScreenScopeContext = createContext<ListScreenScope | null>(null);

export function useListScreenScope(): ListScreenScope {
  const scope = useContext(ListScreenScopeContext);
  // The context defaults to null, so a component drawn outside the provider fails here with a
  // clear message instead of later on a missing controller.
  if (!scope) throw new Error('useListScreenScope outside the list screen');
  return scope;
}
