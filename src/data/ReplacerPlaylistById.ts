import { TextConstants } from './TextConstants';

export class ReplacerPlaylistById {
  /**
   * The title of each playlist id, position for position: the first catalogue entry with
   * exactly that id gives its title; an id that the catalogue lacks stands for itself.
   */
  static replacer(ids: readonly string[]): string[] {
    const list = TextConstants.playlistList;
    return ids.map((id) => list.find((entry) => entry.playlistId === id)?.title ?? id);
  }
}
