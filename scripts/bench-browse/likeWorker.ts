// The baseline search: the same text as an SQL LIKE query, in a worker of its own over the
// same database bytes (held in memory).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

type Request = { type: 'open'; url: string } | { type: 'like'; text: string; id: number };

const columns = [
  'id',
  'video_id',
  'video_title',
  'video_image',
  'playlist_id',
  'saved',
  'last_view',
  'description',
  'is_new',
  'saved_time',
  'is_downloaded',
  'last_viewed_time',
  'downloaded_time',
];
const rowJson = `json_object(${columns.map((c) => `'${c}', ${c}`).join(', ')})`;

let db: { selectValue(sql: string, bind?: unknown[]): unknown } | undefined;

self.onmessage = async (event: MessageEvent<Request>) => {
  const message = event.data;
  if (message.type === 'open') {
    const sqlite3 = await sqlite3InitModule();
    const bytes = new Uint8Array(await (await fetch(message.url)).arrayBuffer());
    const mem = new sqlite3.oo1.DB(':memory:');
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    const rc = sqlite3.capi.sqlite3_deserialize(
      mem.pointer!,
      'main',
      p,
      bytes.byteLength,
      bytes.byteLength,
      sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc) throw new Error(`deserialize: ${rc}`);
    db = mem;
    self.postMessage({ type: 'open' });
    return;
  }
  const pattern = `%${message.text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const json = db!.selectValue(
    `select json_group_array(${rowJson}) from videos where video_title like ? escape '\\'`,
    [pattern],
  );
  self.postMessage({ type: 'like', id: message.id, json });
};
