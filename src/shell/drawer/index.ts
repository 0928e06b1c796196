export { AppDrawer, DRAWER_ROUTE_NAME, showAppDrawer, type AppDrawerDeps } from './AppDrawer';
export { DRAWER_TEXTS } from './drawerTexts';
export { DrawerVersionFooter, versionFooterText, type PackageVersion } from './DrawerVersionFooter';
