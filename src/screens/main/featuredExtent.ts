import type { ViewportSize } from '../../widgets/useViewportSize';

/**
 * The featured card's height: 250, or on a phone held sideways less, so that its button and
 * the first series row's title, with the whole tap area of its "Барчаси" link, stay above the
 * tab bar: the title bar (56), the list's top padding (16), the gap (16), half the row's title
 * (11), half a tap area (24) and 4 to spare above the 70-high tab bar.
 */
export function featuredExtent({ width, height }: ViewportSize): number {
  if (width <= height) return 250;
  return Math.min(250, Math.max(150, height - 197));
}
