/** From this width on, episode lists are grids of tall 16:9 cards. */
export const gridFromWidth = 600;
/** The narrowest a grid's column may be. */
const minColumnWidth = 280;

/** The columns of an episode list on a screen `width` wide: 1 below 600, else 2 to 4. */
export function gridColumns(width: number): number {
  if (width < gridFromWidth) return 1;
  return Math.min(4, Math.max(2, Math.floor(width / minColumnWidth)));
}

/** A grid's padding on each side, and each card's margin left and right in it. */
export const gridPadding = 8;
const gridCardMargin = 8;
/** A list's card margin left and right with one column. */
const listCardMargin = 16;
/** The tall card: margins above and below (5 + 5), its inner frame (9 + 9) and title (52). */
const cardChrome = 10 + 18 + 52;

/** The width of a tall card in a list of `columns` on a screen `width` wide. */
export function tallCardWidth(width: number, columns: number): number {
  if (columns <= 1) return width - 2 * listCardMargin;
  return (width - 2 * gridPadding) / columns - 2 * gridCardMargin;
}

/** The height a tall card takes in the list, with its margins: its 16:9 picture and title. */
export function tallCardExtent(width: number, columns: number): number {
  const picture = ((tallCardWidth(width, columns) - 18) * 9) / 16;
  return Math.round(picture + cardChrome);
}
