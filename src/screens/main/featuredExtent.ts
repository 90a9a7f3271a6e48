import type { ViewportSize } from '../../widgets/useViewportSize';

/** From this width on an upright screen, the featured card grows with it. */
const wideFeaturedFrom = 600;

/**
 * The featured card's height: 250 (on an upright tablet what its 16:9 picture needs), or on a
 * screen held sideways less, so that the first series row's title and the top of its pictures stay above the tab bar: there the card lays
 * its 16:9 picture beside its title and button (see NewVideoItem) and leaves the title bar
 * (56), the list's top padding (16), the gap (16), the row's title (22), the top of the
 * row's pictures (about 70) and the 70-high tab bar.
 */
export function featuredExtent({ width, height }: ViewportSize): number {
  if (width <= height) {
    if (width < wideFeaturedFrom) return 250;
    // Upright and wide (a tablet): the picture at 16:9 across the card (its width less the
    // card's 48 of margins, plus the 70 of the button and paddings), at most 40 % of the
    // screen's height.
    return Math.round(Math.min(Math.max(250, ((width - 48) * 9) / 16 + 70), height * 0.4));
  }
  return Math.min(250, Math.max(110, height - 250));
}

/** Whether the featured card sets its picture beside its words (a screen held sideways). */
export const featuredSideBySide = ({ width, height }: ViewportSize): boolean => width > height;
