/*
 * Tests how the revision file's address is derived from a catalogue's address, and how its JSON is
 * loaded, checked and abandoned at a deadline. Responses come from functions passed to the loader,
 * so no network is used, and fake timers let the deadline pass without real waiting.
 */
import { loadRevisionFile, REVISION_FILE_DEADLINE_MS, revisionFileAddress } from './revisionFile';

const URL = 'https://localhost/assets/my_db_new.revision.json';

describe('revisionFileAddress', () => {
  // The ending .db gives way to .revision.json while a query and fragment stay behind it, as with
  // ?v=2#a; a path without that ending gets the suffix appended.
  it.each([
    ['https://localhost/assets/my_db_new.db', 'https://localhost/assets/my_db_new.revision.json'],
    ['http://x/app/assets/my_db_new.db?v=2#a', 'http://x/app/assets/my_db_new.revision.json?v=2#a'],
    ['assets/catalogue', 'assets/catalogue.revision.json'],
  ])('%s → %s', (asset, expected) => {
    expect(revisionFileAddress(asset)).toBe(expected);
  });
});

describe('loadRevisionFile', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['{"revision":"ab12","version":3}\n', { revision: 'ab12', version: 3 }],
    // Written before catalogues had versions.
    ['{"revision":"ab12"}\n', { revision: 'ab12', version: 0 }],
  ])('gives the revision and version that %s names', async (text, named) => {
    const fetchFile = async () => new Response(text);
    await expect(loadRevisionFile(URL, fetchFile)).resolves.toEqual(named);
  });

  it.each<[string, () => Response, RegExp]>([
    ['an HTTP error', () => new Response(null, { status: 503 }), /could not be loaded: HTTP 503/],
    ['not JSON', () => new Response('<!doctype html>'), /names no revision/],
    ['JSON null', () => new Response('null'), /names no revision/],
    ['a number for the revision', () => new Response('{"revision":7}'), /names no revision/],
    [
      'a version that is not a whole number',
      () => new Response('{"revision":"ab12","version":"2"}'),
      /names no valid version/,
    ],
  ])('fails on %s', async (_, answer, message) => {
    await expect(loadRevisionFile(URL, async () => answer())).rejects.toThrow(message);
  });

  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    [
      'a request that is never answered',
      (signal) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    ],
    [
      'a body that never ends',
      async () =>
        new Response(
          new ReadableStream({
            // One chunk is queued and the controller is never closed, so reading the body stays
            // pending. This answer also ignores the signal, so the rejection cannot come from the
            // stream itself.
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"revision":'));
            },
          }),
        ),
    ],
  ])('gives up on %s at the deadline and cancels the request', async (_, answer) => {
    let signal: AbortSignal | undefined;
    const loading = loadRevisionFile(URL, (_url, s) => {
      signal = s;
      return answer(s);
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the deadline fires and is not reported as unhandled.
    const failed = expect(loading).rejects.toThrow(/did not arrive within 2 s/);
    // Stops one millisecond short of the deadline to show that the request is still live; the next
    // single millisecond must abort it.
    await vi.advanceTimersByTimeAsync(REVISION_FILE_DEADLINE_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(signal?.aborted).toBe(true);
  });
});
