import { vi } from 'vitest';

export interface FakeLayout {
  /** Size of every scrolling box (the visible area of a list). */
  viewport?: { width: number; height: number };
  /** Size of every measured entry. */
  entry?: { width: number; height: number };
}

/**
 * The DOM of the unit tests has no layout: every box measures 0, so a virtualised list
 * would see an empty window. This gives every box a fixed size for the current test
 * (undone with the other mocks after it), and the window the size of the scrolling boxes.
 */
export function fakeLayout({
  viewport = { width: 360, height: 800 },
  entry = { width: 278, height: 112 },
}: FakeLayout = {}): void {
  const proto = HTMLElement.prototype;
  vi.spyOn(proto, 'clientWidth', 'get').mockReturnValue(viewport.width);
  vi.spyOn(proto, 'clientHeight', 'get').mockReturnValue(viewport.height);
  vi.spyOn(proto, 'offsetWidth', 'get').mockReturnValue(entry.width);
  vi.spyOn(proto, 'offsetHeight', 'get').mockReturnValue(entry.height);
  // The window is as large as the scrolling boxes: lists lay themselves out by its width.
  const happyDom = (window as { happyDOM?: { setViewport(size: object): void } }).happyDOM;
  happyDom?.setViewport(viewport);
}
