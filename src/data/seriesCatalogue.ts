// The catalogue comes from the same source file as the episode database (see build-db), so
// the titles and the playlist ids of the shipped rows cannot disagree. Only its "series"
// list reaches the app's bundle.
import { series } from '../../data/catalogue.json';
import { PlayList } from './PlayList';

let playlists: readonly PlayList[] | undefined;

/** The series of the app's catalogue. */
export const seriesCatalogue = {
  /** The 12 series of the app, in the catalogue's order; built on first use and shared. */
  get series(): readonly PlayList[] {
    if (!playlists) {
      playlists = Object.freeze(series.map((entry) => new PlayList(entry.title, entry.playlistId)));
    }
    return playlists;
  },
};
