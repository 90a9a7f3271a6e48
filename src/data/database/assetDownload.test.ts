/*
 * Drives the download's stall deadline on a fake clock, so that waits of up to 30 s pass at once.
 * Two tests call `downloadAsset` directly with a hand-made fetch; the last goes through a launched
 * app, whose first open hangs and whose second try gets a real fixture.
 */
import { downloadAsset } from './assetDownload';
import { AssetServer, fixtureBytes, launch, videoRow } from '../../testing/databaseSupport';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** A response whose body gives one byte each time the test calls `drip`, and never ends. */
function trickle() {
  let push: (() => void) | undefined;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Five of these bytes stay short of the 100-byte header, so the content check never runs and
      // only the deadline can end the download.
      push = () => controller.enqueue(new Uint8Array([0x53]));
    },
    // Reached through the reader's `cancel()`, as the abort signal is not tied to this hand-made
    // body.
    cancel() {
      cancelled = true;
    },
  });
  return { response: new Response(body), drip: () => push?.(), cancelled: () => cancelled };
}

describe('the asset download deadline', () => {
  it('gives up a request that is never answered, after the limit and not before', async () => {
    let aborted = false;
    const download = downloadAsset('a.db', (_, signal) => {
      signal.addEventListener('abort', () => (aborted = true));
      return new Promise<Response>(() => {});
    });
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const failure = expect(download).rejects.toThrow(/did not arrive: no answer for 30 s/);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(aborted).toBe(true);
  });

  it('counts the limit from the last byte, so a slow download that moves is not cut off', async () => {
    const body = trickle();
    const download = downloadAsset('a.db', async () => body.response, 1000);
    const failure = expect(download).rejects.toThrow(/no answer for 1 s/);
    // 5 × 900 ms is 4500 ms, well past the 1000 ms limit, yet each byte restarts the count.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(900);
      body.drip();
    }
    await vi.advanceTimersByTimeAsync(999);
    expect(body.cancelled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(body.cancelled()).toBe(true);
  });

  it('fails the open of a hung first run, and the next try in the same session copies', async () => {
    const asset = new AssetServer('hang');
    const app = await launch(asset);
    const open = expect(app.helper.getAll()).rejects.toMatchObject({
      name: 'DatabaseAssetError',
      message: expect.stringMatching(/did not arrive/),
    });
    await vi.advanceTimersByTimeAsync(30_000);
    await open;

    asset.body = await fixtureBytes([videoRow(1)]);
    vi.useRealTimers();
    expect((await app.helper.getAll()).map((r) => r.id)).toEqual([1]);
  });
});
