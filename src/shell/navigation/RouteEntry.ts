export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';
export type OverlayKind = Exclude<RouteKind, 'page'>;

/** One route on the stack. Arguments stay in memory as given (they may carry callbacks). */
export interface RouteEntry {
  key: string;
  name: string;
  args: unknown;
  kind: RouteKind;
}

export interface NavigatorObserver {
  didPush?(entry: RouteEntry, previous?: RouteEntry): void;
  didPop?(entry: RouteEntry, newTop?: RouteEntry): void;
}

export type PopGuard = () => boolean | Promise<boolean>;
