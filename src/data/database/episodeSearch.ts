import {
  foldQuery,
  foldTitles,
  matchesFolded,
  type FoldedQuery,
  type FoldedTitle,
} from '../uzbekFold';

/** How many recent searches of one scope are kept to answer the next keystrokes from. */
const recentLimit = 16;

/** The matches of one text, as positions in the scope, each rank in the scope's order. */
interface Matches {
  /** Titles that contain the text itself, ignoring case. */
  exact: number[];
  /** Titles that match only once both are folded (Latin for Cyrillic, skipped apostrophes, …). */
  folded: number[];
}

/** The searched titles, position by position: the whole table, or the episodes of a list. */
interface Scope {
  /** The ids asked for (null: every episode, in the table's order). */
  asked: readonly number[] | null;
  ids: number[];
  /** The lower-cased titles. */
  titles: (string | undefined)[];
  keys: (FoldedTitle | undefined)[];
  /** Recent lower-cased queries and their matches, oldest first. */
  recent: Map<string, Matches>;
}

/** Every title of the table with its keys, built once per catalogue. */
interface TitleIndex {
  ids: number[];
  titles: (string | undefined)[];
  keys: (FoldedTitle | undefined)[];
  positionOf: Map<number, number>;
}

/** The indices of both ranks of `m` in scope order. */
function inScopeOrder({ exact, folded }: Matches): number[] {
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
function match(scope: Scope, query: string, folded: FoldedQuery, at: number[] | null): Matches {
  const { titles, keys } = scope;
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

const sameIds = (a: readonly number[] | null, b: readonly number[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((id, i) => id === b[i]));

/**
 * The title search of the database worker. The titles are lower-cased and folded once, when
 * the first search comes (and again after a write that may change a title); each keystroke
 * then only compares, and the page receives the matching ids, never the titles.
 *
 * The episodes whose title contains the text, ignoring case (full Unicode lower-casing), come
 * first, in the scope's order, followed by those whose title matches it only once both are
 * folded (see uzbekFold.ts), in the scope's order too. The text is not trimmed; an episode
 * without a title never matches. A title that matches a text also matches every beginning of
 * it, so a keystroke that extends an earlier query only looks through that query's matches; a
 * query seen lately (a deleted letter) is answered from memory. Both give exactly what a full
 * pass would.
 */
export class EpisodeSearch {
  private readonly readTitles: () => { id: number; title: string | undefined }[];
  private readonly version: () => number;
  private indexedVersion: number;
  private index: TitleIndex | undefined;
  private scope: Scope | undefined;

  /**
   * `readTitles` reads every id and title in the table's order; `version` changes whenever a
   * write may have changed a title or added a row (the index is built again then).
   */
  constructor(
    readTitles: () => { id: number; title: string | undefined }[],
    version: () => number = () => 0,
  ) {
    this.readTitles = readTitles;
    this.version = version;
    this.indexedVersion = version();
  }

  /** Forgets the titles: the next search reads them again. */
  invalidate(): void {
    this.index = undefined;
    this.scope = undefined;
  }

  /** Builds the keys ahead of the first search. */
  prepare(): void {
    if (this.version() !== this.indexedVersion) this.invalidate();
    this.titleIndex();
  }

  private titleIndex(): TitleIndex {
    if (!this.index) {
      this.indexedVersion = this.version();
      const rows = this.readTitles();
      const ids = rows.map((row) => row.id);
      const source = rows.map((row) => row.title);
      this.index = {
        ids,
        titles: source.map((title) => title?.toLowerCase()),
        keys: foldTitles(source),
        positionOf: new Map(ids.map((id, i) => [id, i])),
      };
    }
    return this.index;
  }

  private scopeOf(asked: readonly number[] | null): Scope {
    if (this.scope && sameIds(this.scope.asked, asked)) return this.scope;
    const index = this.titleIndex();
    let scope: Scope;
    if (asked === null) {
      scope = { asked, ids: index.ids, titles: index.titles, keys: index.keys, recent: new Map() };
    } else {
      const at = asked.map((id) => index.positionOf.get(id));
      scope = {
        asked: [...asked],
        ids: [...asked],
        titles: at.map((i) => (i === undefined ? undefined : index.titles[i])),
        keys: at.map((i) => (i === undefined ? undefined : index.keys[i])),
        recent: new Map(),
      };
    }
    this.scope = scope;
    return scope;
  }

  /**
   * The episodes of `scope` (every episode when null) whose title matches `text`: how many,
   * and the ids of `limit` of them from `offset` on.
   */
  search(
    text: string,
    scopeIds: readonly number[] | null = null,
    offset = 0,
    limit = Infinity,
  ): { total: number; ids: number[] } {
    if (this.version() !== this.indexedVersion) this.invalidate();
    const scope = this.scopeOf(scopeIds);
    const query = text.toLowerCase();
    const { recent } = scope;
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
      matches = match(scope, query, foldQuery(text), candidates ? inScopeOrder(candidates) : null);
    }
    recent.set(query, matches);
    if (recent.size > recentLimit) recent.delete(recent.keys().next().value!);
    const { exact, folded } = matches;
    const total = exact.length + folded.length;
    const ids: number[] = [];
    for (let k = Math.max(0, offset); k < Math.min(total, offset + limit); k++) {
      ids.push(scope.ids[k < exact.length ? exact[k] : folded[k - exact.length]]);
    }
    return { total, ids };
  }
}
