/** The size of the window's layout viewport, in logical pixels. */
export interface ViewportSize {
  width: number;
  height: number;
}

let current: ViewportSize | undefined;
const listeners = new Set<() => void>();

function read(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (current?.width === width && current.height === height) return;
  const first = current === undefined;
  current = { width, height };
  if (!first) listeners.forEach((listener) => listener());
}

/**
 * The window's size as of its last resize. Reading the window's size can make the browser
 * lay the page out first, so it is read once and then again only when the window resizes,
 * never on every render of the lists that need it.
 */
export function viewportSize(): ViewportSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  if (!current) {
    read();
    window.addEventListener('resize', read);
  }
  return current!;
}

/** Calls `listener` after each change of the window's size (a turn of the phone, a resize). */
export function onViewportResize(listener: () => void): () => void {
  viewportSize();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
