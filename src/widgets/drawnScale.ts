/**
 * How many window pixels one of `element`'s own CSS pixels takes (more than 1 inside the
 * tablet's larger drawing). `getBoundingClientRect` and pointer positions are in window
 * pixels; offsets, scroll positions and styles are in the element's own.
 */
export function drawnScale(element: HTMLElement): number {
  const drawn = element.getBoundingClientRect().width;
  const own = element.offsetWidth;
  return own > 0 && drawn > 0 ? drawn / own : 1;
}
