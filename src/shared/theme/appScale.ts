import { onViewportResize, viewportSize, type ViewportSize } from '../../platform/viewportSize';

/** From this length of the screen's short side on (a tablet, either way up), all is larger. */
export const tabletFromShortSide = 600;
/** How much larger a tablet draws the app: its type, cards, bars and touch targets. */
export const tabletScale = 1.25;

/** The factor the app is drawn at on a window of `size` (logical pixels): 1 on a phone. */
export function appScale(size: ViewportSize): number {
  return Math.min(size.width, size.height) >= tabletFromShortSide ? tabletScale : 1;
}

let lastWindow: ViewportSize | undefined;
let lastApp: ViewportSize = { width: 0, height: 0 };

/**
 * The window's size in the app's own pixels (the window's divided by `appScale`), which every
 * layout computed in code works in. The same object until the window is resized.
 */
export function appViewportSize(): ViewportSize {
  const size = viewportSize();
  if (size !== lastWindow) {
    lastWindow = size;
    const scale = appScale(size);
    lastApp = { width: size.width / scale, height: size.height / scale };
  }
  return lastApp;
}

/** Calls `listener` after each change of the window's size. */
export const onAppViewportResize = onViewportResize;
