// @vitest-environment node
import {
  generateSigningKeys,
  importSigningKey,
  sha256Hex,
  signedManifestText,
} from '../../../scripts/catalogueSigning.mjs';
import { CatalogueUpdater, type CatalogueUpdateEnvironment } from './CatalogueUpdater';

const keys = await generateSigningKeys();
const key = await importSigningKey(keys.privatePem);
/**
 * Gives 64 lower-case hex digits, the only form of revision the manifest reader accepts.
 */
const revision = 'b2'.repeat(32);
const asset = new Uint8Array(4096).fill(7);
const now = Date.parse('2026-12-10T00:00:00.000Z');
/**
 * Version 3 is above the 2 that the database below reports, and publication lies one second before
 * `now`, so neither the version check nor the expiry check stops the update.
 */
const manifest = await signedManifestText(key, {
  version: 3,
  revision,
  publishedAt: new Date(now - 1000),
  asset: 'catalogue-3-b2b2.db',
  bytes: asset,
});

/** A body that gives `chunk` bytes every `everyMs`, `count` times. */
function trickle(chunk: number, everyMs: number, count: number): Response {
  let sent = 0;
  return new Response(
    new ReadableStream<Uint8Array>({
      // Each pull waits on a timer before it gives its chunk, so the faked clock decides when
      // bytes arrive.
      async pull(controller) {
        if (sent === count) return controller.close();
        await new Promise((resolve) => setTimeout(resolve, everyMs));
        sent++;
        controller.enqueue(new Uint8Array(chunk).fill(7));
      },
    }),
  );
}

/**
 * An updater's surroundings kept in memory, recording what was requested and merged. `answerAsset`
 * is called for each download because the body of a Response can be read only once.
 */
function environment(answerAsset: () => Response) {
  const stored = new Map<string, string | undefined>();
  const applied: unknown[] = [];
  const requests: string[] = [];
  const env: CatalogueUpdateEnvironment = {
    folderUrl: 'https://cdn.example/catalogue',
    publicKey: keys.publicKey,
    database: {
      // Stays at version 2 even after a merge, so a later "unchanged" can come only from the
      // stored ETag, not from the revision.
      getCatalogueState: async () => ({ revision: 'a'.repeat(64), version: 2 }),
      applyCatalogue: async (bytes, catalogue) => {
        applied.push({ length: bytes.length, ...catalogue });
        return { added: 1, updated: 0, removed: 0, kept: 0 };
      },
    },
    requestManifest: async (url, etag) => {
      requests.push(`${url} ${etag ?? '-'}`);
      return etag === '"m1"'
        ? { kind: 'unchanged' }
        : { kind: 'manifest', text: manifest, etag: '"m1"' };
    },
    requestAsset: async (url) => {
      requests.push(url);
      return answerAsset();
    },
    now: async () => now,
    storedEtag: {
      get: async (url) => stored.get(url),
      set: async (url, etag) => void stored.set(url, etag),
    },
    onUpdated: vi.fn(),
  };
  return { env, applied, requests };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The signature check runs on Node's own threads: only the deadlines' timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('a catalogue check', () => {
  it('gives up on a download that trickles past its overall deadline, and downloads again at the next check', async () => {
    // A byte every 10 s never trips the 15 s progress deadline; 3 minutes in all do.
    let answer = () => trickle(1, 10_000, 4096);
    // The arrow looks up `answer` at each request, so assigning it anew below changes what the
    // next download gets.
    const { env, applied, requests } = environment(() => answer());
    const updater = new CatalogueUpdater(env);
    const first = updater.check();
    // One check at a time: asking again joins the running one.
    expect(updater.check()).toBe(first);
    // The signature check takes real time. The download sets its overall timer before it requests
    // the asset, so once that request is seen, advancing the clock by 180 s is sure to reach the
    // deadline.
    await vi.waitFor(() => expect(requests.some((r) => r.endsWith('.db'))).toBe(true));
    // At one byte per 10 s, some 18 of the 4096 bytes have come by then, each restarting the
    // progress timer.
    await vi.advanceTimersByTimeAsync(180_000);
    await expect(first).resolves.toBe('failed');
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/catalogue-3-b2b2\.db did not arrive within 180 s\. Tried again/),
    );
    expect(applied).toEqual([]);

    // The failed check cleared `running` before its promise settled, so the next call starts a new
    // run.
    answer = () => new Response(asset);
    await expect(updater.check()).resolves.toBe('updated');
    expect(applied).toEqual([{ length: asset.length, revision, version: 3 }]);
    expect(env.onUpdated).toHaveBeenCalledTimes(1);
    // Asked in full both times (the failed one kept no ETag); then it is unchanged.
    await expect(updater.check()).resolves.toBe('unchanged');
    expect(requests.filter((r) => r.includes('manifest.json'))).toEqual([
      'https://cdn.example/catalogue/manifest.json -',
      'https://cdn.example/catalogue/manifest.json -',
      'https://cdn.example/catalogue/manifest.json "m1"',
    ]);
  });

  it.each<[string, () => Response, RegExp]>([
    ['longer than its manifest says', () => new Response(new Uint8Array(8192)), /longer than/],
    ['shorter', () => new Response(asset.slice(1)), /has 4095 bytes, not 4096/],
    ['another file of the same length', () => new Response(new Uint8Array(4096)), /SHA-256/],
  ])('refuses an asset %s and merges nothing', async (_, answer, message) => {
    // Guards the last case: both arrays hold 4096 bytes, so only differing digests can make it
    // fail.
    expect(await sha256Hex(asset)).not.toBe(await sha256Hex(new Uint8Array(4096)));
    const { env, applied } = environment(answer);
    // The 8192-byte body throws inside the download and ends as "failed"; the other two arrive
    // whole and are "refused" by the length and digest checks.
    await expect(new CatalogueUpdater(env).check()).resolves.toMatch(/refused|failed/);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(applied).toEqual([]);
    expect(env.onUpdated).not.toHaveBeenCalled();
  });
});
