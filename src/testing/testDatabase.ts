import { vi } from 'vitest';
import { DatabaseHelper } from '../data/DatabaseHelper';
import { AssetServer, fixtureBytes, launch, videoRow, type FixtureRow } from './databaseSupport';

/**
 * Runs the app's real database (SQLite's Node build, an in-process channel for the worker)
 * over a fresh device holding these rows, as `DatabaseHelper.instance` for the current test.
 */
export async function useTestDatabase(rows: FixtureRow[], table?: string) {
  const app = await launch(new AssetServer(await fixtureBytes(rows, table)));
  vi.spyOn(DatabaseHelper, 'instance', 'get').mockReturnValue(app.helper);
  return app;
}

let nextId = 1;

/** `count` rows of one series, titled "<prefix> 1", "<prefix> 2", … */
export function seriesRows(
  playlistId: string,
  count: number,
  prefix: string,
  changes: (n: number) => FixtureRow = () => ({}),
): FixtureRow[] {
  return Array.from({ length: count }, (_, i) =>
    videoRow(nextId++, {
      playlist_id: playlistId,
      video_title: `${prefix} ${i + 1}`,
      ...changes(i + 1),
    }),
  );
}
