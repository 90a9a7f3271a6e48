/** The row heading's type: what measures its width. */
const headingFont = "700 16px 'NunitoRegular', system-ui, sans-serif";
/** The row's padding (16 each side) and the room kept for "Барчаси". */
const headingSpace = 32 + 78;

let context: CanvasRenderingContext2D | null | undefined;
/** What has been worked out, by screen width and title: every render of the screen asks. */
const known = new Map<string, 1 | 2>();

/**
 * How many lines the heading `title` of a row takes on a screen `screenWidth` wide: one, or
 * two (the second cut with an ellipsis). The rows are placed without being measured, so the
 * heading's width is worked out from its type; where that cannot be done, one line.
 */
export function rowHeadingLines(title: string, screenWidth: number): 1 | 2 {
  const key = `${screenWidth} ${title}`;
  const held = known.get(key);
  if (held !== undefined) return held;
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return 1;
  context.font = headingFont;
  const lines = context.measureText(title).width <= screenWidth - headingSpace ? 1 : 2;
  // A width measured before the heading's face has loaded is the fallback face's: not kept.
  if (document.fonts?.check?.(headingFont, title) !== false) known.set(key, lines);
  return lines;
}
