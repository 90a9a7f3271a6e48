import { registerPlugin } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './runtime';

/**
 * How the system bars are drawn:
 * - "immersiveSticky": status and navigation bars hidden; a swipe from a screen edge shows
 *   them for a while;
 * - "edgeToEdge": bars shown, the app drawn behind them (the app's normal mode).
 */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

/**
 * The navigation bar has no Capacitor plugin: the Android project's own plugin "SystemUiMode"
 * (android/app/src/main/java/.../SystemUiModePlugin.java) applies `setMode({ mode })` through
 * WindowInsetsControllerCompat (immersiveSticky: hide systemBars() with
 * BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE; edgeToEdge: show systemBars()). Where the plugin is
 * missing the call is refused and only the status bar follows the mode.
 */
interface SystemUiModePlugin {
  setMode(options: { mode: SystemUiMode }): Promise<void>;
}
const SystemUiModeNative = registerPlugin<SystemUiModePlugin>('SystemUiMode');

async function quietly(action: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await action();
  } catch {
    // Refused by the platform: the app goes on with the bars as they are.
  }
}

async function setNativeMode(mode: SystemUiMode): Promise<void> {
  if (mode === 'immersiveSticky') {
    await quietly(() => StatusBar.hide());
  } else {
    await quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
    await quietly(() => StatusBar.show());
  }
  await quietly(() => SystemUiModeNative.setMode({ mode }));
}

function enterDocumentFullscreen(): Promise<void> {
  if (typeof document === 'undefined' || document.fullscreenElement) return Promise.resolve();
  const root = document.documentElement;
  if (typeof root.requestFullscreen !== 'function') return Promise.resolve();
  return quietly(() => root.requestFullscreen({ navigationUI: 'hide' }));
}

function exitDocumentFullscreen(): Promise<void> {
  if (typeof document === 'undefined' || !document.fullscreenElement) return Promise.resolve();
  if (typeof document.exitFullscreen !== 'function') return Promise.resolve();
  return quietly(() => document.exitFullscreen());
}

/**
 * Sets the system UI mode. On Android through the status bar plugin (and the app's own
 * navigation bar plugin, see above); in a browser immersive means the Fullscreen API on the
 * document, which browsers grant only while handling a user's tap (see
 * `prepareImmersiveFromTap`). Never rejects.
 */
export function setSystemUiMode(mode: SystemUiMode): Promise<void> {
  if (isNativePlatform()) return setNativeMode(mode);
  return mode === 'immersiveSticky' ? enterDocumentFullscreen() : exitDocumentFullscreen();
}

/**
 * Call synchronously from the tap that leads into an immersive page. In a browser this is
 * the only moment the document may enter full screen (and orientation locks need full
 * screen), so it is requested here; resolves once the browser has decided. On Android it
 * does nothing: there the page sets the mode when it opens (Capacitor's WebView ends HTML
 * full screen at once, so the Fullscreen API is never used there).
 */
export function prepareImmersiveFromTap(): Promise<void> {
  if (isNativePlatform()) return Promise.resolve();
  return enterDocumentFullscreen();
}
