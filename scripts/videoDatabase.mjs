// The episode database that ships with the app: the catalogue source, its checks, and the
// SQLite file written from it. Used by build-db.mjs, the benchmark and the data tests.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  CATALOGUE_COLUMNS,
  VIDEO_COLUMNS,
  VIDEO_INDEXES_SQL,
  VIDEOS_TABLE_SQL,
  WATCH_POSITIONS_TABLE_SQL,
} from '../src/data/database/schema.mjs';

// The tables come from the app's one schema; the data tests and the benchmark take them here.
export {
  CATALOGUE_COLUMNS,
  VIDEO_COLUMNS,
  VIDEO_INDEXES_SQL,
  VIDEOS_TABLE_SQL,
  WATCH_POSITIONS_TABLE_SQL,
};

export const CATALOGUE_PATH = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'data',
  'catalogue.json',
);

const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;

/** The longest episode title the catalogue takes, in characters. */
export const TITLE_MAX_LENGTH = 300;

/**
 * Characters that an episode title never holds: control characters (NUL, BEL, ESC, line
 * breaks, …) and the marks that change the direction of the text around them (U+202E and its
 * kin, the isolates, the direction marks).
 */
const TITLE_FORBIDDEN = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
const TITLE_FORBIDDEN_ALL = new RegExp(TITLE_FORBIDDEN.source, 'gu');

/**
 * A title as the catalogue keeps it: every run of white space (tabs and line breaks included)
 * one ordinary space, control and direction characters removed, no space at either end.
 */
export function cleanTitle(title) {
  return title.replace(/\s+/gu, ' ').replace(TITLE_FORBIDDEN_ALL, '').replace(/ {2,}/g, ' ').trim();
}

/** Its length in characters (code points), as TITLE_MAX_LENGTH counts them. */
export function titleLength(title) {
  let length = 0;
  for (let i = 0; i < title.length; i++) {
    const unit = title.charCodeAt(i);
    // A high surrogate followed by a low one is one character.
    if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < title.length) {
      const next = title.charCodeAt(i + 1);
      if (next >= 0xdc00 && next < 0xe000) i++;
    }
    length++;
  }
  return length;
}

/** What keeps a text from being an episode title, as a phrase, or undefined when it can be one. */
export function titleProblem(title) {
  if (typeof title !== 'string' || title.trim() === '') return 'must be a text that is not empty';
  if (TITLE_FORBIDDEN.test(title)) return 'holds control or direction characters';
  const length = titleLength(title);
  if (length > TITLE_MAX_LENGTH) {
    return `has ${length} characters, more than ${TITLE_MAX_LENGTH}`;
  }
  return undefined;
}
const LATIN = /[A-Za-z]/;
const CYRILLIC = /\p{Script=Cyrillic}/u;

/** Reads and checks the catalogue source; throws one error that lists every problem. */
export function readCatalogue(path = CATALOGUE_PATH) {
  let catalogue;
  try {
    catalogue = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    throw new Error(`The catalogue ${String(path)} is not valid JSON: ${error.message}`, {
      cause: error,
    });
  }
  const problems = catalogueProblems(catalogue);
  if (problems.length > 0) {
    throw new Error(`The catalogue ${String(path)} is not valid:\n  - ${problems.join('\n  - ')}`);
  }
  return catalogue;
}

function isIsoTime(value) {
  return (
    typeof value === 'string' &&
    /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(value) &&
    !Number.isNaN(Date.parse(value))
  );
}

function isVideoId(value) {
  return typeof value === 'string' && value.length === 11 && YOUTUBE_ID.test(value);
}

function isUzbekCyrillic(text) {
  return typeof text === 'string' && CYRILLIC.test(text) && !LATIN.test(text);
}

/** What is wrong with the `series` list of a catalogue (empty when it is sound). */
export function seriesProblems(catalogue) {
  const series = Array.isArray(catalogue?.series) ? catalogue.series : undefined;
  if (!series) return ['"series" must be a list of {title, playlistId}'];
  const problems = [];
  if (series.length !== 12) problems.push(`there must be 12 series, found ${series.length}`);
  const titles = new Set();
  const ids = new Set();
  series.forEach((entry, i) => {
    const where = `series ${i + 1}`;
    const title = entry?.title;
    const length = typeof title === 'string' ? [...title].length : 0;
    if (!isUzbekCyrillic(title)) problems.push(`${where}: the title must be Uzbek Cyrillic text`);
    else if (length < 12 || length > 44)
      problems.push(`${where}: the title "${title}" has ${length} characters, not 12 to 44`);
    if (titles.has(title)) problems.push(`${where}: the title "${title}" is used twice`);
    titles.add(title);

    const id = entry?.playlistId;
    if (typeof id !== 'string' || id.length !== 34 || !YOUTUBE_ID.test(id))
      problems.push(`${where}: the playlist id must be 34 characters of A-Z a-z 0-9 _ -`);
    if (ids.has(id)) problems.push(`${where}: the playlist id ${id} is used twice`);
    ids.add(id);
  });
  return problems;
}

/**
 * What is wrong with a catalogue, as readable sentences (empty when it is sound). A series may
 * have any number of episodes but none; row ids (`id`) are given for every episode or for none
 * (then they follow the order of the file), and `highestEpisodeId`, the highest row id ever
 * given, is at least every id, so that a removed episode's id is never given again.
 */
export function catalogueProblems(catalogue) {
  const episodes =
    catalogue?.episodes && typeof catalogue.episodes === 'object' ? catalogue.episodes : undefined;
  const problems = seriesProblems(catalogue);
  if (!Array.isArray(catalogue?.series)) return problems;
  if (!episodes) return ['"episodes" must map each playlist id to its list of episodes'];

  const ids = new Set(catalogue.series.map((entry) => entry?.playlistId));
  const rowIds = new Set();
  let withRowId = 0;
  let total = 0;
  catalogue.series.forEach((entry, i) => {
    const where = `series ${i + 1}`;
    const id = entry?.playlistId;
    const list = episodes[id];
    if (!Array.isArray(list)) {
      problems.push(`${where}: "episodes" has no list for ${id}`);
      return;
    }
    if (list.length === 0) problems.push(`${where}: no episodes`);
    const videoIds = new Set();
    list.forEach((episode, j) => {
      const at = `${where}, episode ${j + 1}`;
      total++;
      const videoId = episode?.videoId;
      if (!isVideoId(videoId))
        problems.push(`${at}: the video id must be 11 characters of A-Z a-z 0-9 _ -`);
      if (videoIds.has(videoId)) problems.push(`${at}: the video id ${videoId} is used twice`);
      videoIds.add(videoId);
      const titleFault = titleProblem(episode?.title);
      if (titleFault) {
        const named = isVideoId(videoId) ? ` (${videoId})` : '';
        problems.push(`${at}${named}: the title ${titleFault}`);
      }
      if (episode?.description !== undefined && typeof episode.description !== 'string')
        problems.push(`${at}: the description must be a text when given`);
      if (episode?.image !== undefined && !isThumbnailAddress(episode.image))
        problems.push(`${at}: the image must be an address under ${THUMBNAIL_HOST}/ when given`);
      if (episode?.id !== undefined) {
        withRowId++;
        if (!Number.isSafeInteger(episode.id) || episode.id < 1)
          problems.push(`${at}: the row id must be a positive whole number`);
        else if (rowIds.has(episode.id))
          problems.push(`${at}: the row id ${episode.id} is used twice`);
        rowIds.add(episode.id);
      }
    });
  });
  if (withRowId > 0 && withRowId < total)
    problems.push(
      `row ids are given for ${withRowId} of ${total} episodes: give them for all or none`,
    );
  const highest = catalogue.highestEpisodeId;
  if (highest !== undefined) {
    if (!Number.isSafeInteger(highest) || highest < 0)
      problems.push('"highestEpisodeId" must be a whole number');
    else {
      // A loop, not Math.max(...ids): a spread of many thousand ids overflows the stack.
      let top = 0;
      for (const id of rowIds) if (id > top) top = id;
      if (top > highest) problems.push(`"highestEpisodeId" ${highest} is below the row id ${top}`);
    }
  }
  for (const id of Object.keys(episodes)) {
    if (!ids.has(id)) problems.push(`"episodes" lists ${id}, which no series has`);
  }
  const version = catalogue.version;
  if (version !== undefined && (!Number.isSafeInteger(version) || version < 0))
    problems.push('"version" must be a whole number, 0 or more');
  const fetchedAt = catalogue.fetchedAt;
  if (fetchedAt !== undefined && !isIsoTime(fetchedAt))
    problems.push('"fetchedAt" must be an ISO time such as 2026-12-21T08:00:00.000Z');
  return problems;
}

/** The host of every thumbnail: the only image host that the app's policy allows. */
export const THUMBNAIL_HOST = 'https://i.ytimg.com';

function isThumbnailAddress(value) {
  return typeof value === 'string' && value.startsWith(`${THUMBNAIL_HOST}/`) && !/\s/.test(value);
}

export function thumbnailAddress(videoId) {
  return `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`;
}

/** One row of `videos` for an episode, as shipped: every flag 0, no time set. */
function episodeRow(id, playlistId, videoId, title, description = null, image = undefined) {
  return {
    id,
    video_id: videoId,
    video_title: title,
    video_image: image ?? thumbnailAddress(videoId),
    playlist_id: playlistId,
    saved: 0,
    last_view: 0,
    description,
    is_new: 0,
    saved_time: 0,
    is_downloaded: 0,
    last_viewed_time: null,
    downloaded_time: null,
  };
}

/**
 * The rows of the shipped database: the series in catalogue order, each with its episodes,
 * under their own row ids or, when the file gives none, numbered in that order from 1.
 */
export function catalogueRows(catalogue) {
  const rows = [];
  for (const { playlistId } of catalogue.series) {
    for (const episode of catalogue.episodes[playlistId]) {
      rows.push(
        episodeRow(
          episode.id ?? rows.length + 1,
          playlistId,
          episode.videoId,
          episode.title,
          episode.description,
          episode.image,
        ),
      );
    }
  }
  return rows;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * `count` synthetic episodes spread evenly over the catalogue's series, grouped by series like
 * the shipped rows. Deterministic: the same count always gives the same rows.
 */
export function syntheticRows(catalogue, count) {
  let seed = 7;
  let made = 0;
  // Seven random-looking characters, then the episode's number in four: distinct ids for up
  // to 64⁴ episodes (the generator alone repeats itself after about 10,000).
  const nextId = () => {
    let id = '';
    for (let i = 0; i < 7; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      id += ID_ALPHABET[seed >> 25];
    }
    for (let i = 3, n = made++; i >= 0; i--) id += ID_ALPHABET[Math.floor(n / 64 ** i) % 64];
    return id;
  };
  const rows = [];
  const series = catalogue.series;
  series.forEach(({ title, playlistId }, s) => {
    const share = Math.floor(count / series.length) + (s < count % series.length ? 1 : 0);
    for (let n = 1; n <= share; n++) {
      rows.push(episodeRow(rows.length + 1, playlistId, nextId(), `${title}, ${n}-қисм`));
    }
  });
  return rows;
}

/**
 * A stored position for every one of `rows`, partly watched at varying points; every fifth
 * is being watched again after an earlier end (bar and watched mark). For the benchmark's
 * cards; deterministic.
 */
export function fillWatchPositions(db, rows) {
  db.exec(WATCH_POSITIONS_TABLE_SQL);
  const insert = db.prepare(
    'INSERT INTO watch_positions (video_id, position_ms, duration_ms, watched, updated_time) VALUES (?, ?, ?, ?, ?)',
  );
  try {
    rows.forEach((row, i) => {
      const duration = 1_260_000;
      const position = 60_000 + ((i * 37_000) % 1_100_000);
      insert.bind([row.video_id, position, duration, i % 5 === 0 ? 1 : 0, 1_700_000_000_000 + i]);
      insert.stepReset();
    });
  } finally {
    insert.finalize();
  }
}

/**
 * The one-row table that names the catalogue a database holds. The app records it in the
 * working copy and merges the shipped catalogue whenever the asset names another one.
 */
export const CATALOGUE_REVISION_TABLE_SQL =
  'CREATE TABLE catalogue_revision (revision TEXT NOT NULL, version INTEGER NOT NULL DEFAULT 0, fetched_at TEXT)';

/**
 * The revision of a catalogue: a digest of every row's catalogue columns in id order, so that
 * it changes whenever an episode is added, removed or changed, and never when nothing did
 * (however the catalogue was written: by hand or by `npm run catalogue:fetch`).
 */
export function catalogueRevision(rows) {
  const hash = createHash('sha256');
  hash.update('videos/1\n');
  const sorted = [...rows].sort((a, b) => Number(a.id) - Number(b.id));
  for (const row of sorted) {
    hash.update(JSON.stringify(CATALOGUE_COLUMNS.map((c) => row[c] ?? null)));
    hash.update('\n');
  }
  return hash.digest('hex');
}

/**
 * The small file that ships beside the database asset and names its catalogue revision, so that
 * a later start learns whether the catalogue changed without loading the whole asset:
 * `my_db_new.db` → `my_db_new.revision.json`. The app derives the address the same way.
 */
export function revisionFilePath(databasePath) {
  return `${databasePath.replace(/\.db$/, '')}.revision.json`;
}

/** The revision file's contents: `{"revision":"…","version":N}`. */
export function revisionFileText(revision, version = 0) {
  return `${JSON.stringify({ revision, version })}\n`;
}

/**
 * The largest page SQLite allows. The app reads the file through the OPFS access-handle pool,
 * where every page read has a fixed cost: on 10,000 episodes the first query after opening
 * takes about a quarter of the time it takes with 4 KiB pages. A write then journals one
 * 64 KiB page, which costs no more than a small page would.
 */
export const PAGE_SIZE = 65536;

/**
 * The bytes of an SQLite database holding table `videos` with these rows and the catalogue's
 * revision, the catalogue's `version` and when its data was fetched (`fetchedAt`, an ISO time or
 * null). Its user version is already the app's schema version, 1, so that the first open
 * does not have to write it. `revision` replaces the digest (tests use it to ship the same
 * rows under another revision).
 */
export async function databaseBytes(
  rows,
  { revision = catalogueRevision(rows), version = 0, fetchedAt = null, fill } = {},
) {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(`PRAGMA page_size = ${PAGE_SIZE}`);
    db.exec(VIDEOS_TABLE_SQL);
    db.exec('BEGIN');
    const insert = db.prepare(
      `INSERT INTO videos (${VIDEO_COLUMNS.join(', ')}) VALUES (${VIDEO_COLUMNS.map(() => '?').join(', ')})`,
    );
    try {
      for (const row of rows) insert.bind(VIDEO_COLUMNS.map((c) => row[c])).stepReset();
    } finally {
      insert.finalize();
    }
    for (const sql of VIDEO_INDEXES_SQL) db.exec(sql);
    db.exec(CATALOGUE_REVISION_TABLE_SQL);
    db.exec({
      sql: 'INSERT INTO catalogue_revision (revision, version, fetched_at) VALUES (?, ?, ?)',
      bind: [revision, version, fetchedAt],
    });
    fill?.(db);
    db.exec('COMMIT');
    db.exec('PRAGMA user_version = 1');
    db.exec('VACUUM');
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
