/** Written by the build from package.json's "version" (vite.config.ts). */
declare const __APP_VERSION__: string;

/**
 * The app's version. Its one source is package.json (`npm version` bumps it);
 * the splash, the about page and the Android build's version name and code all read it.
 */
export const appVersion: string = __APP_VERSION__;
