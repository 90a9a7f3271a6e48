// Serves the production build (dist/) on localhost. PORT is honoured (default 4173); DIST
// serves another copy of a build instead (the offline-update browser test uses one).
// Pages carry the build's Content-Security-Policy as a header too; text, the SQLite engine and
// the database asset are sent gzip-compressed to clients that accept it, as a real host would.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { policyOfHtml } from './content-security-policy.mjs';
import { createFileServer, fileInside } from './file-server.mjs';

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

const server = createFileServer({
  compress: true,
  // Resolved inside dist/ only; anything that escapes it is refused. Any other address is the
  // app's own and gets its page, but the app has none under assets/: a file missing there is
  // missing.
  resolve: (pathname) => {
    const file = fileInside(root, pathname);
    if (file === undefined) return { status: 403 };
    if (existsSync(file) && statSync(file).isFile()) return file;
    return /(^|\/)assets\//.test(pathname) ? undefined : join(root, 'index.html');
  },
  headers: (file) => ({
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
    ...(file && extname(file) === '.html' ? policyHeader : {}),
  }),
  cacheControl: (pathname) =>
    pathname.includes('/assets/') && /-[\w-]{8,}\./.test(pathname)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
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
