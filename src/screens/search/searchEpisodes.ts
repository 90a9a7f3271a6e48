import type { DatabaseEntity } from '../../data/DatabaseEntity';

/** How many recent searches of one list are kept to answer the next keystrokes from. */
const recentLimit = 16;

interface SearchIndex {
  /** The lower-cased titles, at the index of their episode (titles do not change). */
  titles: (string | undefined)[];
  /** Recent lower-cased queries and the indices of their matches, oldest first. */
  recent: Map<string, number[]>;
}

const indexes = new WeakMap<DatabaseEntity[], SearchIndex>();

function indexOf(videos: DatabaseEntity[]): SearchIndex {
  let index = indexes.get(videos);
  if (!index || index.titles.length !== videos.length) {
    index = { titles: videos.map((v) => v.videoTitle?.toLowerCase()), recent: new Map() };
    indexes.set(videos, index);
  }
  return index;
}

/** Lower-cases the titles of a list ahead of its first search (when it has just loaded). */
export function prepareSearch(videos: DatabaseEntity[]): void {
  indexOf(videos);
}

/**
 * The episodes whose title contains `text`, ignoring case (full Unicode lower-casing), in
 * the order of `videos`. The text is not trimmed; an episode without a title never matches.
 *
 * A title that contains the query contains every part of it, so a keystroke that extends an
 * earlier query only looks through that query's matches; a query seen lately (a deleted
 * letter) is answered from memory. Both give exactly what a full pass would.
 */
export function searchEpisodes(videos: DatabaseEntity[], text: string): DatabaseEntity[] {
  const query = text.toLowerCase();
  const { titles, recent } = indexOf(videos);

  let matches = recent.get(query);
  if (matches) {
    recent.delete(query);
  } else {
    let candidates: number[] | undefined;
    for (const [earlier, found] of recent) {
      if (query.includes(earlier) && (!candidates || found.length < candidates.length)) {
        candidates = found;
      }
    }
    matches = [];
    if (candidates) {
      for (const i of candidates) if (titles[i]!.includes(query)) matches.push(i);
    } else {
      for (let i = 0; i < titles.length; i++) {
        const title = titles[i];
        if (title !== undefined && title.includes(query)) matches.push(i);
      }
    }
  }
  recent.set(query, matches);
  if (recent.size > recentLimit) recent.delete(recent.keys().next().value!);
  return matches.map((i) => videos[i]);
}
