import type { Database } from '@sqlite.org/sqlite-wasm';
import { PreparedStatements } from './PreparedStatements';
import { SERIES_CHOICE_TABLES_SQL } from './schema.mjs';
import { inTransaction } from './transaction';

/**
 * The view every list the child sees reads: the rows of the series the parents have not
 * hidden (the tables are in the schema). A view of this connection only (TEMP), so that the
 * working copy's own schema stays as shipped, and made after the tables.
 */
export const SHOWN_VIDEOS_VIEW_SQL = `CREATE TEMP VIEW IF NOT EXISTS shown_videos AS
    SELECT * FROM main.videos
    WHERE playlist_id IS NULL
      OR playlist_id NOT IN (SELECT playlist_id FROM main.series_choices WHERE shown = 0)`;

/** The ids of the hidden series, for a statement that filters ids rather than rows. */
export const HIDDEN_SERIES_IDS = 'SELECT playlist_id FROM main.series_choices WHERE shown = 0';

export const seriesChoiceStatements = {
  /**
   * Every series of the working copy, hidden or not, in the order of its first row (the order
   * of the main screen), with the picture of that first row and whether it is shown.
   */
  list: `SELECT v.playlist_id AS playlist_id, v.video_image AS image,
      coalesce(c.shown, 1) AS shown
    FROM main.videos AS v
    LEFT JOIN main.series_choices AS c ON c.playlist_id = v.playlist_id
    WHERE v.rowid IN (SELECT min(rowid) FROM main.videos WHERE playlist_id IS NOT NULL GROUP BY playlist_id)
    ORDER BY v.rowid`,
  hideNew: 'SELECT coalesce((SELECT hide_new FROM main.series_defaults WHERE id = 1), 0)',
  setShown: `INSERT INTO main.series_choices (playlist_id, shown) VALUES (?, ?)
    ON CONFLICT (playlist_id) DO UPDATE SET shown = excluded.shown`,
  setHideNew: `INSERT INTO main.series_defaults (id, hide_new) VALUES (1, ?)
    ON CONFLICT (id) DO UPDATE SET hide_new = excluded.hide_new`,
  /** Every series present now is decided on: shown unless the parents hid it. */
  settleCurrent: `INSERT OR IGNORE INTO main.series_choices (playlist_id, shown)
    SELECT DISTINCT playlist_id, 1 FROM main.videos WHERE playlist_id IS NOT NULL`,
  /**
   * While new series are to be hidden, a series with no row yet (one a catalogue merge has
   * just brought) is hidden. A series present when the parents chose that has a row already.
   */
  hideUndecided: `INSERT OR IGNORE INTO main.series_choices (playlist_id, shown)
    SELECT DISTINCT playlist_id, 0 FROM main.videos
    WHERE playlist_id IS NOT NULL
      AND (SELECT hide_new FROM main.series_defaults WHERE id = 1) = 1`,
  anyHidden: 'SELECT EXISTS (SELECT 1 FROM main.series_choices WHERE shown = 0)',
} as const;

/** One series as the parents' page lists it. */
export interface SeriesChoice {
  playlistId: string;
  /** The picture of its first episode; empty when it has none. */
  image: string;
  shown: boolean;
}

export interface SeriesChoices {
  series: SeriesChoice[];
  /** Series that later catalogues bring start hidden. */
  hideNewSeries: boolean;
}

/**
 * Creates the tables if need be and hides the series that arrived undecided while the parents
 * asked for new series to start hidden. Run by every catalogue merge, inside its transaction.
 */
export function settleNewSeries(db: Database): void {
  for (const sql of SERIES_CHOICE_TABLES_SQL) db.exec(sql);
  db.exec(seriesChoiceStatements.hideUndecided);
}

/** Creates the tables and this connection's view of the shown rows. */
export function ensureSeriesChoices(db: Database): void {
  settleNewSeries(db);
  db.exec(SHOWN_VIDEOS_VIEW_SQL);
}

/** Runs the statements of the parents' series choice on the one connection. */
export class SeriesChoiceStatements {
  private readonly db: Database;
  private readonly prepared: PreparedStatements;

  constructor(db: Database) {
    this.db = db;
    this.prepared = new PreparedStatements(db);
  }

  choices(): SeriesChoices {
    const series = this.prepared.run(seriesChoiceStatements.list, [], (statement) => {
      const found: SeriesChoice[] = [];
      while (statement.step()) {
        const [playlistId, image, shown] = statement.get([]) as unknown[];
        if (typeof playlistId !== 'string') continue;
        found.push({
          playlistId,
          image: typeof image === 'string' ? image : '',
          shown: Number(shown) !== 0,
        });
      }
      return found;
    });
    return { series, hideNewSeries: this.flag(seriesChoiceStatements.hideNew) };
  }

  setShown(playlistId: string, shown: boolean): void {
    this.prepared.run(seriesChoiceStatements.setShown, [playlistId, shown ? 1 : 0], (s) =>
      s.step(),
    );
  }

  /**
   * Turning it on first records every series present as decided (shown unless hidden), so
   * that only series that arrive later start hidden.
   */
  setHideNewSeries(hide: boolean): void {
    inTransaction(this.db, () => {
      if (hide) this.db.exec(seriesChoiceStatements.settleCurrent);
      this.prepared.run(seriesChoiceStatements.setHideNew, [hide ? 1 : 0], (s) => s.step());
    });
  }

  anyHidden(): boolean {
    return this.flag(seriesChoiceStatements.anyHidden);
  }

  private flag(sql: string): boolean {
    return this.prepared.run(sql, [], (statement) => {
      statement.step();
      return Number(statement.get(0)) !== 0;
    });
  }

  close(): void {
    this.prepared.finalizeAll();
  }
}
