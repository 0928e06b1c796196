/// <reference types="vite/client" />
declare const __TEST_BUILD__: boolean;
/**
 * Gives the name a type only; the build has to supply its value.
 */
declare const __APP_VERSION__: string;
