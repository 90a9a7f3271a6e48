// The baseline search: the same text as an SQL LIKE query, in a worker of its own over the
// same database bytes (held in memory).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { jsonRowsSql } from '../../src/data/database/statements';

type Request = { type: 'open'; url: string } | { type: 'like'; text: string; id: number };

let db:
  | { selectValue(sql: string, bind?: unknown[]): unknown; selectValues(sql: string): unknown[] }
  | undefined;
/** The LIKE query, its rows crossing as one JSON text exactly as the app's queries do. */
let likeSql = '';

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
    const columns = mem.selectValues("select name from pragma_table_info('videos')") as string[];
    likeSql = jsonRowsSql("select * from videos where video_title like ? escape '\\'", columns);
    self.postMessage({ type: 'open' });
    return;
  }
  const pattern = `%${message.text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
  const json = db!.selectValue(likeSql, [pattern]);
  self.postMessage({ type: 'like', id: message.id, json });
};
