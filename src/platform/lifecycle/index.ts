export { alwaysForeground, type AppLifecycleEvent, type AppLifecyclePort } from './lifecycle';
export { WebAppLifecycle } from './lifecycle.web';
export { NativeAppLifecycle } from './lifecycle.native';
