import type { DatabaseEntity } from '../../data/DatabaseEntity';

/** Lower-cased titles of a source list, kept beside it (titles do not change). */
const loweredTitles = new WeakMap<DatabaseEntity[], (string | undefined)[]>();

function titlesOf(videos: DatabaseEntity[]): (string | undefined)[] {
  let titles = loweredTitles.get(videos);
  if (!titles || titles.length !== videos.length) {
    titles = videos.map((v) => v.videoTitle?.toLowerCase());
    loweredTitles.set(videos, titles);
  }
  return titles;
}

/**
 * The episodes whose title contains `text`, ignoring case (full Unicode lower-casing), in
 * the order of `videos`. The text is not trimmed; an episode without a title never matches.
 */
export function searchEpisodes(videos: DatabaseEntity[], text: string): DatabaseEntity[] {
  const query = text.toLowerCase();
  const titles = titlesOf(videos);
  const results: DatabaseEntity[] = [];
  for (let i = 0; i < videos.length; i++) {
    const title = titles[i];
    if (title !== undefined && title.includes(query)) results.push(videos[i]);
  }
  return results;
}
