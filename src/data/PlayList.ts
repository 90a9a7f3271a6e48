/** One series of the catalogue: its title for the user and its YouTube playlist id. */
export class PlayList {
  readonly title: string;
  readonly playlistId: string;

  constructor(title: string, playlistId: string) {
    this.title = title;
    this.playlistId = playlistId;
    Object.freeze(this);
  }
}
