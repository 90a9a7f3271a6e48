// The one static file server of the project: `npm start` serves the build with it
// (scripts/serve.mjs, also the browser tests' web server), and the benchmarks serve their
// pages and databases with it (scripts/bench-support.mjs).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { contentTypeOf } from './mime-types.mjs';

/** The kinds of file that are worth compressing (text, the SQLite engine, the database). */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.wasm',
  '.db',
  '.txt',
]);

/** Gzipped bodies by file, made once per file version. */
const gzipped = new Map();
function gzippedBody(file) {
  const { mtimeMs, size } = statSync(file);
  const key = `${file}:${mtimeMs}:${size}`;
  let body = gzipped.get(key);
  if (!body) {
    body = gzipSync(readFileSync(file));
    gzipped.set(key, body);
  }
  return body;
}

/**
 * The file `pathname` names inside `root`, or undefined when the path climbs out of it. With
 * `index`, a path ending in "/" names that file of its folder.
 */
export function fileInside(root, pathname, index) {
  const file = normalize(join(root, index && pathname.endsWith('/') ? pathname + index : pathname));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/**
 * An HTTP server of files. `resolve(pathname)` says what a path gets: a file's path, the bytes
 * themselves (`{ bytes, type }`), `{ status }` for an answer without a body, or undefined for
 * 404. `headers(file, pathname)` adds headers to an answer (`file` is undefined for bytes
 * given); `cacheControl(pathname)`
 * says how long it may be kept ("no-store" unless told); with `compress`, text and the
 * database go gzip-compressed to clients that accept it, as a real host would send them.
 * Only GET and HEAD are answered.
 */
export function createFileServer({
  resolve,
  headers = () => ({}),
  cacheControl = () => 'no-store',
  compress = false,
}) {
  return createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const found = resolve(pathname);
    if (found && typeof found === 'object' && 'status' in found) {
      res.writeHead(found.status).end();
      return;
    }
    if (found && typeof found === 'object') {
      res.writeHead(200, {
        'Content-Type': found.type ?? 'application/octet-stream',
        'Content-Length': found.bytes.length,
        'Cache-Control': cacheControl(pathname),
        ...headers(undefined, pathname),
      });
      res.end(req.method === 'HEAD' ? undefined : Buffer.from(found.bytes));
      return;
    }
    if (!found || !existsSync(found) || statSync(found).isDirectory()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    const ext = extname(found);
    const gzip =
      compress && compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzip ? gzippedBody(found) : undefined;
    res.writeHead(200, {
      'Content-Type': contentTypeOf(found),
      'Content-Length': body ? body.length : statSync(found).size,
      'Cache-Control': cacheControl(pathname),
      ...(compress && compressible.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
      ...(body ? { 'Content-Encoding': 'gzip' } : {}),
      ...headers(found, pathname),
    });
    if (req.method === 'HEAD') res.end();
    else if (body) res.end(body);
    else createReadStream(found).pipe(res);
  });
}

/** Starts `server` on 127.0.0.1 at a free port; resolves with it, `server.url` its address. */
export function listenOnFreePort(server) {
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      server.url = `http://127.0.0.1:${server.address().port}`;
      done(server);
    }),
  );
}
