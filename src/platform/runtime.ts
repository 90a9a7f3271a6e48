import { Capacitor } from '@capacitor/core';

/** True inside the Android app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Writes a line to the debug console (the debug log of the platform). */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}
