import type { Episode } from '../../data/Episode';
import {
  foldQuery,
  foldTitles,
  matchesFolded,
  type FoldedQuery,
  type FoldedTitle,
} from '../../data/uzbekFold';

/** How many recent searches of one list are kept to answer the next keystrokes from. */
const recentLimit = 16;

/** The matches of one text, as indices into the list, each rank in the order of the list. */
interface Matches {
  /** Titles that contain the text itself, ignoring case. */
  exact: number[];
  /** Titles that match only once both are folded (Latin for Cyrillic, skipped apostrophes, …). */
  folded: number[];
}

interface SearchIndex {
  /** The titles as given, at the index of their episode (titles do not change). */
  source: (string | undefined)[];
  /** The lower-cased titles, at the same indices. */
  titles: (string | undefined)[];
  /** The folded keys of the titles, at the same indices. */
  keys: (FoldedTitle | undefined)[];
  /** Recent lower-cased queries and their matches, oldest first. */
  recent: Map<string, Matches>;
}

const indexes = new WeakMap<Episode[], SearchIndex>();
/** The index built last: a list read again (the page back in view) takes its keys from it. */
let lastBuilt: SearchIndex | undefined;

function build(source: (string | undefined)[]): SearchIndex {
  const previous = lastBuilt;
  if (previous && previous.source.length === source.length) {
    const changed: number[] = [];
    for (let i = 0; i < source.length; i++) if (source[i] !== previous.source[i]) changed.push(i);
    if (changed.length < source.length / 2) {
      const titles = [...previous.titles];
      const keys = [...previous.keys];
      const folded = foldTitles(changed.map((i) => source[i]));
      changed.forEach((i, k) => {
        titles[i] = source[i]?.toLowerCase();
        keys[i] = folded[k];
      });
      return { source, titles, keys, recent: new Map() };
    }
  }
  return {
    source,
    titles: source.map((t) => t?.toLowerCase()),
    keys: foldTitles(source),
    recent: new Map(),
  };
}

function indexOf(videos: Episode[]): SearchIndex {
  let index = indexes.get(videos);
  if (!index || index.titles.length !== videos.length) {
    index = build(videos.map((v) => v.videoTitle));
    indexes.set(videos, index);
    lastBuilt = index;
  }
  return index;
}

/**
 * Lower-cases and folds the titles of a list ahead of its first search (when it has just
 * loaded), so that a keystroke only compares.
 */
export function prepareSearch(videos: Episode[]): void {
  indexOf(videos);
}

/** The indices of both ranks of `m` in list order. */
function inListOrder({ exact, folded }: Matches): number[] {
  const merged: number[] = [];
  let a = 0;
  let b = 0;
  while (a < exact.length || b < folded.length) {
    if (b >= folded.length || (a < exact.length && exact[a] < folded[b])) merged.push(exact[a++]);
    else merged.push(folded[b++]);
  }
  return merged;
}

/** The matches among the titles at `at` (ascending), or among all titles when it is null. */
function match(index: SearchIndex, query: string, folded: FoldedQuery, at: number[] | null) {
  const { titles, keys } = index;
  const found: Matches = { exact: [], folded: [] };
  const count = at ? at.length : titles.length;
  for (let k = 0; k < count; k++) {
    const i = at ? at[k] : k;
    const title = titles[i];
    if (title === undefined) continue;
    if (title.includes(query)) found.exact.push(i);
    else if (matchesFolded(keys[i]!, folded)) found.folded.push(i);
  }
  return found;
}

/**
 * The episodes whose title contains `text`, ignoring case (full Unicode lower-casing), in
 * the order of `videos`, followed by those whose title matches it only once both are folded
 * (see uzbekFold.ts: Latin for Cyrillic, apostrophes optional, plain letters for special
 * ones), in the order of `videos` too. So everything that the text itself finds comes first.
 * The text is not trimmed; an episode without a title never matches.
 *
 * A title that matches a text also matches every beginning of it, so a keystroke that extends
 * an earlier query only looks through that query's matches; a query seen lately (a deleted
 * letter) is answered from memory. Both give exactly what a full pass would.
 */
export function searchEpisodes(videos: Episode[], text: string): Episode[] {
  const query = text.toLowerCase();
  const index = indexOf(videos);
  const { recent } = index;

  let matches = recent.get(query);
  if (matches) {
    recent.delete(query);
  } else {
    let candidates: Matches | undefined;
    let size = Infinity;
    for (const [earlier, found] of recent) {
      const count = found.exact.length + found.folded.length;
      if (query.startsWith(earlier) && count < size) {
        candidates = found;
        size = count;
      }
    }
    const folded = foldQuery(text);
    matches = match(index, query, folded, candidates ? inListOrder(candidates) : null);
  }
  recent.set(query, matches);
  if (recent.size > recentLimit) recent.delete(recent.keys().next().value!);
  return [...matches.exact, ...matches.folded].map((i) => videos[i]);
}
