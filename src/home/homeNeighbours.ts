import { observable, type IObservableArray } from 'mobx';
import type { ComponentType } from 'react';
import type { SharedSession } from '../data/neighbours';

/** A live list's session as the rows read it; the sync time comes with the live records. */
export type HomeSession = SharedSession & { readonly lastSync?: string | null };

/** What the homepage reads of the app-wide live controller. */
export interface HomeLive {
  /** List id → session; reactive. */
  readonly sessions: ReadonlyMap<number, HomeSession>;
  sessionOf(cardId: number | null | undefined): HomeSession | undefined;
}

/** What the homepage reads and changes of the app-wide selection: the ids of the selected lists, in order. */
export interface ListSelection {
  readonly selectedListIds: IObservableArray<number>;
}

/** The app-wide selection until the list screen's controller is registered in its place. */
export class MemoryListSelection implements ListSelection {
  readonly selectedListIds = observable.array<number>([]);
}

const NO_SESSIONS: ReadonlyMap<number, HomeSession> = new Map();

/** While the app has no live lists. */
export const noLiveLists: HomeLive = {
  sessions: NO_SESSIONS,
  sessionOf: () => undefined,
};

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
  readonly live?: HomeLive;
  readonly selection?: ListSelection;
  readonly views?: HomeViews;
  /** The drawer button; the drawer is the shell's. */
  readonly openDrawer?: () => void;
  /** Whether the drawer button carries the update dot; reactive. */
  readonly hasUpdate?: () => boolean;
  /** The Live tab's button: the sheet to join a live list or open one. */
  readonly showJoinSheet?: () => void;
}

/**
 * The app-wide services of other subsystems the homepage uses, as start-up registers them
 * (`locator.put(HomeNeighbours, new HomeNeighbours({...}))`). Whatever is not given yet is
 * a stand-in: no live lists, a selection in memory, no notices, buttons that open nothing.
 */
export class HomeNeighbours {
  readonly live: HomeLive;
  readonly selection: ListSelection;
  readonly views: HomeViews;
  readonly openDrawer: () => void;
  readonly hasUpdate: () => boolean;
  readonly showJoinSheet: () => void;

  constructor(init: HomeNeighboursInit = {}) {
    this.live = init.live ?? noLiveLists;
    this.selection = init.selection ?? new MemoryListSelection();
    this.views = init.views ?? {};
    this.openDrawer = init.openDrawer ?? (() => {});
    this.hasUpdate = init.hasUpdate ?? (() => false);
    this.showJoinSheet = init.showJoinSheet ?? (() => {});
  }
}
