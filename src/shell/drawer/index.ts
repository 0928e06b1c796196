export { AppDrawer, DRAWER_ROUTE_NAME, showAppDrawer, type AppDrawerDeps } from './AppDrawer';
export { DrawerVersionFooter, versionFooterText, type PackageVersion } from './DrawerVersionFooter';
