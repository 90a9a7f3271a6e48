import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './runtime';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeRight' | 'landscapeLeft';

export const allOrientations: readonly Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeRight',
  'landscapeLeft',
];

type LockType = 'any' | 'portrait' | 'landscape' | 'landscape-primary' | 'portrait-primary';

/** The narrowest lock that still allows every orientation in the list. */
function lockTypeFor(orientations: readonly Orientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return 'any';
  if (landscape) return orientations.length === 1 ? 'landscape-primary' : 'landscape';
  return orientations.length === 1 ? 'portrait-primary' : 'portrait';
}

/**
 * Asks the system to allow only these orientations. On Android through Capacitor's
 * ScreenOrientation; in a browser through screen.orientation, which most browsers honour
 * only in full screen. Never rejects: where the platform refuses, the request is dropped.
 */
export async function setAllowedOrientations(orientations: readonly Orientation[]): Promise<void> {
  const type = lockTypeFor(orientations);
  try {
    if (isNativePlatform()) {
      if (type === 'any') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: type });
      return;
    }
    const so = typeof screen !== 'undefined' ? screen.orientation : undefined;
    if (!so) return;
    if (type === 'any') {
      so.unlock?.();
      return;
    }
    const lockable = so as unknown as { lock?: (type: LockType) => Promise<void> };
    await lockable.lock?.(type);
  } catch {
    // Browsers outside full screen, and desktop browsers, refuse orientation locks.
  }
}
