/*
 * Packages the web build in `dist` as a Capacitor app, with mixed content refused on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.olvetra.mirvane',
  appName: 'Mirvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
