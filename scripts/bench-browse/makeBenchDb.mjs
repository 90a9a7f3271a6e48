// Writes an episode database of a given size for the browsing benchmark: the table of the
// shipped database (its own CREATE statement) filled with synthetic episodes of its series.
import { existsSync, readFileSync } from 'node:fs';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const WORDS = [
  'Амир', 'Темур', 'Ибн', 'Сино', 'Алпомиш', 'бола', 'ўрмон', 'ҳикоя', 'саёҳат', 'дўстлик',
  'жасорат', 'китоб', 'олим', 'шаҳар', 'боғ', 'қуёш', 'ой', 'юлдуз', 'дарё', 'тоғ', 'sulton',
  'Buxoro', 'Samarqand', 'ilm', 'sabr', 'ота', 'она', 'ака', 'сингил', 'мактаб', 'ҳунар',
];

const FALLBACK_SCHEMA = `CREATE TABLE videos (
  id INTEGER PRIMARY KEY, video_id TEXT, video_title TEXT, video_image TEXT, playlist_id TEXT,
  saved INTEGER, last_view INTEGER, description TEXT, is_new INTEGER, saved_time INTEGER,
  is_downloaded INTEGER, last_viewed_time INTEGER, downloaded_time INTEGER)`;

/** A small deterministic generator, so that every run searches the same titles. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The table's CREATE statement and the series ids of the sample database, when it exists. */
function sampleShape(sqlite3, samplePath) {
  if (!existsSync(samplePath)) return { schema: [FALLBACK_SCHEMA], playlistIds: [] };
  const bytes = new Uint8Array(readFileSync(samplePath));
  sqlite3.capi.sqlite3_js_posix_create_file('/sample.db', bytes);
  const db = new sqlite3.oo1.DB('/sample.db', 'r');
  try {
    const schema = db.selectValues(
      "select sql from sqlite_master where sql is not null and name not like 'sqlite_%' order by type = 'index'",
    );
    const playlistIds = db.selectValues(
      'select distinct playlist_id from videos where playlist_id is not null',
    );
    return { schema, playlistIds };
  } finally {
    db.close();
  }
}

/** The bytes of a database with `count` episodes spread over the sample's series. */
export async function makeBenchDb(count, samplePath) {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  const shape = sampleShape(sqlite3, samplePath);
  const playlistIds = shape.playlistIds.length
    ? shape.playlistIds
    : Array.from({ length: 12 }, (_, i) => `PLbench${String(i).padStart(27, '0')}`);
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    for (const sql of shape.schema) db.exec(sql);
    const next = random(count);
    const pick = () => WORDS[Math.floor(next() * WORDS.length)];
    db.exec('begin');
    const insert = db.prepare(
      `insert into videos (id, video_id, video_title, video_image, playlist_id, saved, last_view,
         description, is_new, saved_time, is_downloaded, last_viewed_time, downloaded_time)
       values (?, ?, ?, ?, ?, 0, 0, '', 0, 0, 0, null, null)`,
    );
    for (let i = 1; i <= count; i++) {
      const videoId = `b${String(i).padStart(10, '0')}`;
      const series = playlistIds[i % playlistIds.length];
      const title = `${pick()} ${pick()} ${pick()}: ${Math.ceil(i / playlistIds.length)}-қисм`;
      insert
        .bind([i, videoId, title, `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`, series])
        .stepReset();
    }
    insert.finalize();
    db.exec('commit');
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
