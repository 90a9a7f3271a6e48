// Interface placeholder: the data layer fills this in (SQLite in a Web Worker).
import type { DatabaseEntity } from './DatabaseEntity';

export class DatabaseHelper {
  static readonly instance = new DatabaseHelper();

  async getAll(): Promise<DatabaseEntity[]> {
    return [];
  }
  async getNewPlayList(playlistId: string): Promise<DatabaseEntity[]> {
    void playlistId;
    return [];
  }
  async getPlaylistIds(): Promise<string[]> {
    return [];
  }
  async getListSaved(): Promise<DatabaseEntity[]> {
    return [];
  }
  async getListLastSeen(): Promise<DatabaseEntity[]> {
    return [];
  }
  async insertSaved(record: DatabaseEntity): Promise<void> {
    void record;
  }
}
