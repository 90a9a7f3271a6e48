import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { ReplacerPlaylistById } from '../../data/ReplacerPlaylistById';

/** The series of the episode database, index by index: id, title and all its episodes. */
export interface SeriesLists {
  playlistIds: string[];
  playlistTitles: string[];
  newPlayList: DatabaseEntity[][];
}

/**
 * Reads the playlist ids in the order the database gives them, their titles from the
 * catalogue, then each playlist's episodes, one query at a time. `isCancelled` is asked
 * between the queries, so a closed page stops asking. A failing query rejects.
 */
export async function loadSeries(
  isCancelled: () => boolean = () => false,
  db: Pick<DatabaseHelper, 'getPlaylistIds' | 'getNewPlayList'> = DatabaseHelper.instance,
): Promise<SeriesLists> {
  const playlistIds = await db.getPlaylistIds();
  const playlistTitles = ReplacerPlaylistById.replacer(playlistIds);
  const newPlayList: DatabaseEntity[][] = [];
  for (const id of playlistIds) {
    if (isCancelled()) break;
    newPlayList.push(await db.getNewPlayList(id));
  }
  return { playlistIds, playlistTitles, newPlayList };
}
