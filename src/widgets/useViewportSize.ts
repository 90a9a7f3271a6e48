import { useSyncExternalStore } from 'react';
import type { ViewportSize } from '../platform/viewportSize';
import { appViewportSize, onAppViewportResize } from '../shared/theme/appScale';

export type { ViewportSize };

/**
 * The window's size in the app's own pixels (larger on a tablet, see `appScale`), and a new
 * render when it changes (the phone is turned).
 */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(onAppViewportResize, appViewportSize);
}
