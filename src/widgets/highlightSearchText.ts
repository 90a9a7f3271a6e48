import { lowerCaseMap } from '../data/lowerCaseMap';
import { findFolded, foldQuery, type FoldedQuery } from '../data/uzbekFold';

/** One piece of a title: plain (the base style) or highlighted. */
export interface TextRun {
  text: string;
  highlight: boolean;
}

/** The last query folded: every card of one result list highlights the same text. */
let lastQuery: { text: string; folded: FoldedQuery } | undefined;

function folded(query: string): FoldedQuery {
  if (lastQuery?.text !== query) lastQuery = { text: query, folded: foldQuery(query) };
  return lastQuery.folded;
}

const cut = (text: string, start: number, end: number): TextRun[] => [
  { text: text.slice(0, start), highlight: false },
  { text: text.slice(start, end), highlight: true },
  { text: text.slice(end), highlight: false },
];

/**
 * The title cut into runs that highlight the first case-insensitive occurrence of `query`.
 * Matching uses full Unicode lower-casing of both texts; the runs are cut from `text`
 * itself, so its own capitals show. Lower-casing can change a length ("İ" becomes "i̇", two
 * units): the match found in the lower-cased copy is carried back to the title through the
 * lower-case map, and a match that starts or ends inside the lower-case form of one
 * character takes in that whole character. The runs therefore always lie within the title.
 *
 * A title that does not contain the query itself gets its first folded match highlighted (a
 * Latin text in a Cyrillic title, see uzbekFold.ts), covering the title's own characters
 * behind it, each whole: "sh" highlights "Ш", "qogir" highlights "Қўғир".
 */
export function highlightSearchText(text: string, query: string): TextRun[] {
  const plain = [{ text, highlight: false }];
  if (query === '') return plain;
  const lowerText = text.toLowerCase();
  const lowerQuery = query.toLowerCase();
  const at = lowerText.indexOf(lowerQuery);
  if (at < 0) {
    const found = findFolded(text, folded(query));
    return found ? cut(text, found.start, found.end) : plain;
  }

  const end = at + lowerQuery.length;
  if (lowerText.length === text.length) return cut(text, at, end);
  // From the start of the character holding the first matched unit to the end of the one
  // holding the last.
  const { starts, ends } = lowerCaseMap(text);
  return cut(text, starts[at], ends[end - 1]);
}
