import type { Episode } from './Episode';
import { DatabaseHelper } from './DatabaseHelper';
import { titlesOfSeries } from './titlesOfSeries';
import { seriesCatalogue } from './seriesCatalogue';

/** The series of the episode database, index by index: id, title and all its episodes. */
export interface SeriesLists {
  playlistIds: string[];
  playlistTitles: string[];
  episodesBySeries: Episode[][];
  /** The partly watched episodes, most recently watched first (the main screen's continue row). */
  continueWatching?: Episode[];
  /** No series is left because the parents have hidden every one. */
  allHidden?: boolean;
}

type SeriesSource = Pick<DatabaseHelper, 'getSeries'>;

async function read(db: SeriesSource, listed: readonly string[] | null): Promise<SeriesLists> {
  const { playlistIds, episodesBySeries, continueWatching, allHidden } = await db.getSeries(listed);
  const playlistTitles = titlesOfSeries(playlistIds);
  return { playlistIds, playlistTitles, episodesBySeries, continueWatching, allHidden };
}

/**
 * Every series in one round trip: the playlist ids in the order the database gives them,
 * their titles from the catalogue (an unknown id stands for itself) and all their episodes.
 * A failing query rejects.
 */
export function loadSeries(db: SeriesSource = DatabaseHelper.instance): Promise<SeriesLists> {
  return read(db, null);
}

/**
 * The main screen's series, as `loadSeries`, with the episodes of only the series it shows:
 * those of the catalogue (each has a row) and the last one (featured). Any other series has
 * an empty list: the screen gives it an empty entry.
 */
export function loadMainScreenSeries(
  db: SeriesSource = DatabaseHelper.instance,
): Promise<SeriesLists> {
  return read(
    db,
    seriesCatalogue.series.map((entry) => entry.playlistId),
  );
}
