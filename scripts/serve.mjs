// Serves the production build (dist/) on localhost. PORT is honoured (default 4173); DIST
// serves another copy of a build instead (the offline-update browser test uses one).
// Pages carry the build's Content-Security-Policy as a header too; text, the SQLite engine and
// the database asset are sent gzip-compressed to clients that accept it, as a real host would.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { policyOfHtml } from './content-security-policy.mjs';
import { contentTypeOf } from './mime-types.mjs';

const root = resolve(process.env.DIST ?? fileURLToPath(new URL('../dist', import.meta.url)));
const port = Number(process.env.PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

if (!existsSync(join(root, 'index.html'))) {
  console.error(`${join(root, 'index.html')} is missing: run "npm run build" first.`);
  process.exit(1);
}

// The policy of the built page, plus what only a header can say (no framing by other sites).
// Only pages get it: the database worker and the service worker run without a policy of their
// own, as they do where the page's <meta> policy is the only one (the Android app).
const pagePolicy = policyOfHtml(readFileSync(join(root, 'index.html'), 'utf8'));
const policyHeader = pagePolicy
  ? { 'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'` }
  : {};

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

const server = createServer((req, res) => {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Resolve inside dist/ only; anything that escapes it is not served.
  let file = normalize(join(root, pathname));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // The app has no addresses of its own under assets/: a file missing there is missing.
    if (/(^|\/)assets\//.test(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    file = join(root, 'index.html');
  }
  const ext = extname(file);
  const gzip = compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  const body = gzip ? gzippedBody(file) : undefined;
  const headers = {
    'Content-Type': contentTypeOf(file),
    'Content-Length': body ? body.length : statSync(file).size,
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control':
      pathname.includes('/assets/') && /-[\w-]{8,}\./.test(pathname)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    ...(compressible.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
    ...(body ? { 'Content-Encoding': 'gzip' } : {}),
    ...(ext === '.html' ? policyHeader : {}),
  };
  if (req.method === 'HEAD') {
    res.writeHead(200, headers).end();
    return;
  }
  if (req.method !== 'GET') {
    res.writeHead(405).end();
    return;
  }
  res.writeHead(200, headers);
  if (body) res.end(body);
  else createReadStream(file).pipe(res);
});

server.on('error', (error) => {
  if (error.code === 'EADDRINUSE' || error.code === 'EACCES') {
    const why = error.code === 'EADDRINUSE' ? 'is already in use' : 'may not be opened by you';
    console.error(
      `Port ${port} on ${host} ${why} (another "npm start" or a browser-test server?).\n` +
        `Stop that server, or serve on another port: PORT=${port + 1} npm start`,
    );
  } else {
    console.error(`The server could not start: ${error.message}`);
  }
  process.exit(1);
});

server.listen(port, host, () => {
  console.log(
    `Didirevorod is served at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`,
  );
});
