import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './runtime';

/** The app's own Android plugin (android/app/src/main/java/…/SystemUiPlugin.java). */
interface SystemUiPlugin {
  /** Immersive-sticky: status and navigation bars hidden; a swipe shows them for a moment. */
  immersive(): Promise<void>;
  /** Both bars shown again, the app laid out between them. */
  edgeToEdge(): Promise<void>;
}

const SystemUi = registerPlugin<SystemUiPlugin>('SystemUi');

/**
 * Hides (true) or shows (false) the Android system bars for the full-screen player. Does
 * nothing in a browser, where the page cannot hide the system bars. Never rejects: a phone
 * that refuses keeps its bars and the player goes on.
 */
export async function setImmersive(on: boolean): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await (on ? SystemUi.immersive() : SystemUi.edgeToEdge());
  } catch (error) {
    console.warn('System bars could not be changed:', error);
  }
}
