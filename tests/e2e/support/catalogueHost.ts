// A static catalogue host for the browser tests: a loopback HTTP server that serves a folder
// of published files as a CDN would (ETags, 304 for an unchanged file, CORS for the app), and
// the route that sends the app's requests for the build's catalogue address to it.
import { createHash } from 'node:crypto';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { E2E_CATALOGUE_URL } from '../../../scripts/e2e-catalogue.mjs';

/** How the host answers a file: its bytes, an HTTP status, or never. */
export type HostedAnswer = Uint8Array | string | number | 'hang';

export class CatalogueHost {
  /** The folder: file name → what it answers. */
  readonly files = new Map<string, HostedAnswer>();
  /** "path status" of every answer given (a hung request is listed as "path hung"). */
  readonly answers: string[] = [];
  private readonly hung: ServerResponse[] = [];
  private server: Server | undefined;
  private base = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://host').pathname.replace(/^\/+/, '');
      const cors = {
        'Access-Control-Allow-Origin': req.headers.origin ?? '*',
        'Access-Control-Allow-Headers': 'If-None-Match',
        'Access-Control-Expose-Headers': 'ETag',
        Vary: 'Origin',
      };
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const answer = this.files.get(path);
      const reply = (status: number, headers: Record<string, string> = {}, body?: Uint8Array) => {
        this.answers.push(`${path} ${status}`);
        res.writeHead(status, { ...cors, ...headers }).end(body);
      };
      if (answer === undefined) return reply(404);
      if (answer === 'hang') {
        this.answers.push(`${path} hung`);
        this.hung.push(res);
        return;
      }
      if (typeof answer === 'number') return reply(answer);
      const body = typeof answer === 'string' ? Buffer.from(answer) : answer;
      const etag = `"${createHash('sha256').update(body).digest('hex').slice(0, 16)}"`;
      const caching = path === 'manifest.json' ? 'no-cache' : 'public, max-age=31536000, immutable';
      if (req.headers['if-none-match'] === etag) {
        return reply(304, { ETag: etag, 'Cache-Control': caching });
      }
      reply(
        200,
        { ETag: etag, 'Cache-Control': caching, 'Content-Type': 'application/octet-stream' },
        body,
      );
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /**
   * Sends the page's requests for the build's catalogue folder to this host. Registered after
   * the browser tests' catch-all route (which keeps every other host unreachable).
   */
  async serve(page: Page): Promise<void> {
    const folder = new URL(E2E_CATALOGUE_URL);
    await page.route(`${folder.origin}/**`, async (route) => {
      const url = new URL(route.request().url());
      const path = url.pathname.startsWith(folder.pathname)
        ? url.pathname.slice(folder.pathname.length)
        : url.pathname;
      try {
        const response = await route.fetch({ url: `${this.base}/${path}`, maxRedirects: 0 });
        await route.fulfill({ response });
      } catch {
        // The page went away while the host hung.
        await route.abort().catch(() => {});
      }
    });
  }

  async stop(): Promise<void> {
    for (const res of this.hung.splice(0)) res.destroy();
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }
}
