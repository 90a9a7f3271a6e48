import { useSyncExternalStore } from 'react';
import { onViewportResize, viewportSize, type ViewportSize } from '../platform/viewportSize';

export type { ViewportSize };

/** The window's size, and a new render when it changes (the phone is turned). */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(onViewportResize, viewportSize);
}
