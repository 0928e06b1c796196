export { Navigator, HOME_ROUTE, type OverlayRender } from './Navigator';
export type { RouteEntry, RouteKind, OverlayKind, NavigatorObserver, PopGuard } from './RouteEntry';
export { NavigatorView, type NavigatorViewProps } from './NavigatorView';
export { useNavigator, useRouteArgs, useRouteEntry, useRouteVisible, useWillPop } from './navigationContext';
export { scopeRemovalObserver } from './scopeRemovalObserver';
