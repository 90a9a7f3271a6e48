/** A text lower-cased, with where each code unit of the lower-case form came from. */
export interface LowerCaseMap {
  /** `text.toLowerCase()`. */
  lower: string;
  /** `starts[k]` and `ends[k]`: the range of `text` of the character whose lower-case form
   * holds unit k of `lower`. */
  starts: number[];
  ends: number[];
}

/**
 * `text` lower-cased, with each code unit of the result mapped back to the character of `text`
 * it came from: for the texts whose lower-case form has another length ("İ" becomes "i̇", two
 * units), where positions in `lower` are not positions in `text`. Lower-casing is done a
 * character at a time only to count the units: the one context-dependent mapping of
 * `toLowerCase` (final sigma) keeps the length, so the counts match the lower-casing of the
 * whole text.
 */
export function lowerCaseMap(text: string): LowerCaseMap {
  const starts: number[] = [];
  const ends: number[] = [];
  let at = 0;
  for (const char of text) {
    const units = char.toLowerCase().length;
    for (let k = 0; k < units; k++) {
      starts.push(at);
      ends.push(at + char.length);
    }
    at += char.length;
  }
  return { lower: text.toLowerCase(), starts, ends };
}
