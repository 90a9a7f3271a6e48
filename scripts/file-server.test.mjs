// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFileServer, fileInside, listenOnFreePort } from './file-server.mjs';

describe('fileInside', () => {
  const root = '/srv/app';
  it.each([
    ['/index.html', undefined, '/srv/app/index.html'],
    ['/a/../b.js', undefined, '/srv/app/b.js'],
    ['/docs/', 'index.html', '/srv/app/docs/index.html'],
    ['/../secret', undefined, undefined],
    ['/../app-other/x', undefined, undefined],
    ['/a/../../etc/passwd', undefined, undefined],
  ])('%s (index %s) is %s', (pathname, index, file) => {
    expect(fileInside(root, pathname, index)).toBe(file);
  });
});

describe('createFileServer', () => {
  let dir;
  let server;
  const text = 'hello '.repeat(100);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'file-server-'));
    mkdirSync(join(dir, 'sub'));
    writeFileSync(join(dir, 'page.html'), text);
    server = await listenOnFreePort(
      createFileServer({
        compress: true,
        resolve: (pathname) => {
          if (pathname === '/bytes') return { bytes: new Uint8Array([1, 2, 3]) };
          if (pathname === '/refused') return { status: 403 };
          return fileInside(dir, pathname);
        },
        headers: (file) => ({ 'X-Served': file ? 'file' : 'bytes' }),
      }),
    );
  });
  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true });
  });

  const get = (path, init) => fetch(server.url + path, init);

  it('sends a file with its type, gzip-compressed only when the client accepts it', async () => {
    const plain = await get('/page.html', { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(plain.headers.get('x-served')).toBe('file');
    expect(await plain.text()).toBe(text);

    // fetch would unpack the body itself: the raw bytes are read with node:http.
    const gzipped = await new Promise((done) =>
      request(`${server.url}/page.html`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const parts = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }));
      }).end(),
    );
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    expect(Number(gzipped.headers['content-length'])).toBe(gzipped.body.length);
    expect(gunzipSync(gzipped.body).toString()).toBe(text);
  });

  it('answers bytes, refusals, folders, missing files and other methods', async () => {
    const bytes = await get('/bytes');
    expect(new Uint8Array(await bytes.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(bytes.headers.get('x-served')).toBe('bytes');
    expect((await get('/refused')).status).toBe(403);
    expect((await get('/sub')).status).toBe(404);
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect((await get('/page.html', { method: 'POST' })).status).toBe(405);
    const head = await get('/page.html', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
  });
});
