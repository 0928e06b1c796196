import type { IObservableArray } from 'mobx';
import type { ComponentType } from 'react';

/** What the homepage reads and changes of the app-wide selection: the ids of the selected lists, in order. */
export interface ListSelection {
  readonly selectedListIds: IObservableArray<number>;
}

/** Views of other subsystems the homepage places; each is left out while absent. */
export interface HomeViews {
  /** Above the lists while an update is available and not dismissed. */
  readonly updateNotice?: ComponentType;
  /** Above the lists while automatic backups keep failing. */
  readonly autoBackupFailing?: ComponentType;
  /** Under the tab bar on the Archived tab. */
  readonly keepDeletedLists?: ComponentType;
}

export interface HomeNeighboursInit {
  readonly views?: HomeViews;
  /** The drawer button; the drawer is the shell's. */
  readonly openDrawer?: () => void;
  /** The Live tab's button: the sheet to join a live list or open one of ours. */
  readonly showJoinSheet?: () => void;
}

/**
 * What other subsystems put on the homepage, as start-up registers it
 * (`locator.put(HomeNeighbours, new HomeNeighbours({...}))`). Without it, or for what it
 * leaves out, the homepage shows no notices and those buttons open nothing.
 */
export class HomeNeighbours {
  readonly views: HomeViews;
  readonly openDrawer: () => void;
  readonly showJoinSheet: () => void;

  constructor(init: HomeNeighboursInit = {}) {
    this.views = init.views ?? {};
    this.openDrawer = init.openDrawer ?? (() => {});
    this.showJoinSheet = init.showJoinSheet ?? (() => {});
  }
}
