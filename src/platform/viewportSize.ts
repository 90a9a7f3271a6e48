/** The size of the window's layout viewport, in logical pixels. */
export interface ViewportSize {
  width: number;
  height: number;
}

let current: ViewportSize | undefined;

function read(): void {
  current = { width: window.innerWidth, height: window.innerHeight };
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
