import { appViewportSize } from '../shared/theme/appScale';

/**
 * A first guess of a list's visible box before it has been measured: the window's size (in the app's pixels),
 * or `height` where the list is known to be that high. With it a virtualised list draws
 * the right entries on its first render instead of a second one after measuring.
 */
export function viewportRect(height?: number): { width: number; height: number } {
  const viewport = appViewportSize();
  return { width: viewport.width, height: height ?? viewport.height };
}
