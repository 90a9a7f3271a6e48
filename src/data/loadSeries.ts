import type { Episode } from './Episode';
import { DatabaseHelper } from './DatabaseHelper';
import { titlesOfSeries } from './titlesOfSeries';
import { seriesCatalogue } from './seriesCatalogue';

/** The series of the episode database, index by index: id, title and its episodes. */
export interface SeriesLists {
  playlistIds: string[];
  playlistTitles: string[];
  /** Every episode of each series, or only its first ones when `counts` is given. */
  episodesBySeries: Episode[][];
  /** How many episodes each series has, when `episodesBySeries` holds only the first ones. */
  counts?: number[];
  /** The partly watched episodes, most recently watched first (the main screen's continue row). */
  continueWatching?: Episode[];
  /** No series is left because the parents have hidden every one. */
  allHidden?: boolean;
}

/**
 * The episodes of a series that the main screen reads with its rows: what a strip shows
 * first on a wide screen and the cards mounted beside them. The strip reads the rest as it
 * scrolls.
 */
export const stripFirstRows = 12;

type SeriesSource = Pick<DatabaseHelper, 'getSeries'>;

async function read(
  db: SeriesSource,
  listed: readonly string[] | null,
  firstRows?: number,
): Promise<SeriesLists> {
  const { playlistIds, episodesBySeries, counts, continueWatching, allHidden } = await db.getSeries(
    listed,
    firstRows,
  );
  const playlistTitles = titlesOfSeries(playlistIds);
  return {
    playlistIds,
    playlistTitles,
    episodesBySeries,
    ...(counts ? { counts } : {}),
    continueWatching,
    allHidden,
  };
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
 * The series and their titles as `loadSeries`, without their episodes (every list is empty):
 * for a screen that only names the series.
 */
export function loadSeriesTitles(db: SeriesSource = DatabaseHelper.instance): Promise<SeriesLists> {
  return read(db, [], 0);
}

/**
 * The main screen's series, as `loadSeries`, with the first `stripFirstRows` episodes of only
 * the series it shows and how many each has: those of the catalogue (each has a row) and the
 * last one (featured). Any other series has an empty list and a count of 0: the screen gives
 * it an empty entry.
 */
export function loadMainScreenSeries(
  db: SeriesSource = DatabaseHelper.instance,
): Promise<SeriesLists> {
  return read(
    db,
    seriesCatalogue.series.map((entry) => entry.playlistId),
    stripFirstRows,
  );
}
