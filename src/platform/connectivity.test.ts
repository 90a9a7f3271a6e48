/*
 * Checks what `probeInternet` concludes from each kind of network outcome, on both of its routes.
 * The mocked `isNativePlatform` picks the route: a stubbed global `fetch` with `navigator.onLine`
 * in the browser, or the mocked `CapacitorHttp` and `Network` plugins on Android. Table rows pair
 * a simulated server or native outcome with the exact result expected, and the browser rows also
 * fix the sequence of request modes. Single tests cover being offline, the time limit and an empty
 * probe address.
 */
import { CapacitorHttp } from '@capacitor/core';
import type * as CapacitorCore from '@capacitor/core';
import { Network } from '@capacitor/network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { probeInternet } from './connectivity';
import { isNativePlatform } from './runtime';

vi.mock('./runtime', () => ({ isNativePlatform: vi.fn(() => false) }));
// The rest of the module stays real; only the HTTP client is replaced, so no native request leaves
// the test.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  CapacitorHttp: { request: vi.fn() },
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

/**
 * With `cors: false` the status never reaches the caller: the first request rejects and the second
 * gets an opaque answer.
 */
type Server = 'down' | { cors: boolean; status: number; exposedDate?: string };

/**
 * The tables write the same instant with `Date.UTC`, whose months count from 0, so 11 is December.
 */
const serverDate = 'Mon, 21 Dec 2026 13:00:00 GMT';

/** fetch as a browser runs it: a cross-origin answer without CORS headers rejects like a dead network. */
function browserFetch(server: Server) {
  return vi.fn(async (_url: string, init: RequestInit) => {
    // Comes before the mode check so that a dead network fails the no-cors request too; that
    // second failure is what separates it from a server merely lacking CORS headers.
    if (server === 'down') throw new TypeError('Failed to fetch');
    // An opaque response hides the real status behind 0, which is why the expected result is
    // `reachable` with no status.
    if (init.mode === 'no-cors') return { type: 'opaque', status: 0 } as Response;
    if (!server.cors) throw new TypeError('Failed to fetch');
    // Only the headers the server exposes reach the page.
    const headers = new Headers(server.exposedDate ? { date: server.exposedDate } : {});
    return { type: 'cors', status: server.status, headers } as Response;
  });
}

let online = true;
beforeEach(() => {
  online = true;
  // The getter reads `online` on every access, so a test can change it even while a request is
  // running.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Hides the global `URL` constructor throughout this module.
 */
const URL = 'https://probe.example/';

describe('probeInternet in a browser', () => {
  it.each([
    [
      'a server with CORS headers: its status, one request',
      { cors: true, status: 404 },
      ['cors'],
      { kind: 'status', status: 404 },
    ],
    [
      'a server that exposes its Date: its status and its clock',
      { cors: true, status: 204, exposedDate: serverDate },
      ['cors'],
      { kind: 'status', status: 204, serverDate: Date.UTC(2026, 11, 21, 13) },
    ],
    [
      'a server without CORS headers: asked again in no-cors mode, reachable',
      { cors: false, status: 200 },
      ['cors', 'no-cors'],
      { kind: 'reachable' },
    ],
    [
      'a dead network while the browser says online: both fail',
      'down',
      ['cors', 'no-cors'],
      { kind: 'socketError', message: 'Failed to fetch' },
    ],
  ] as const)('%s', async (_case, server, modes, expected) => {
    const fetch = browserFetch(server);
    vi.stubGlobal('fetch', fetch);
    await expect(probeInternet(URL)).resolves.toEqual(expected);
    // A request that names no mode counts as `cors`, the default of `fetch`. Comparing the whole
    // list checks the number of requests as well as their order.
    expect(fetch.mock.calls.map(([, init]) => init.mode ?? 'cors')).toEqual(modes);
    expect(fetch.mock.calls.every(([url, init]) => url === URL && init.method === 'HEAD')).toBe(
      true,
    );
  });

  it('offline: a connection error at once, without a request', async () => {
    // This server would answer 204, so a `socketError` can only come from the online check.
    const fetch = browserFetch({ cors: true, status: 204 });
    vi.stubGlobal('fetch', fetch);
    online = false;
    await expect(probeInternet(URL)).resolves.toMatchObject({ kind: 'socketError' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('going offline during the CORS request: no second request', async () => {
    // The connection drops inside the first request, after any check made before it. With `online`
    // still true, the same rejection leads to a second, no-cors request, as in the dead network
    // row.
    const fetch = vi.fn(async () => {
      online = false;
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', fetch);
    await expect(probeInternet(URL)).resolves.toMatchObject({ kind: 'socketError' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('without a probe address: the browser’s own online report, no request', async () => {
    const fetch = browserFetch({ cors: true, status: 204 });
    vi.stubGlobal('fetch', fetch);
    // The empty address leaves only `navigator.onLine` to decide: true gives `reachable`, and
    // false, set next, gives `socketError`.
    await expect(probeInternet('')).resolves.toEqual({ kind: 'reachable' });
    online = false;
    await expect(probeInternet('')).resolves.toMatchObject({ kind: 'socketError' });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('probeInternet on Android (native HTTP)', () => {
  const request = vi.mocked(CapacitorHttp.request);
  beforeEach(() => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    // Clears recorded calls as well as leftover answers; the last test expects that no request was
    // made at all.
    request.mockReset();
  });
  afterEach(() => vi.mocked(isNativePlatform).mockReturnValue(false));

  // The `code` property carries the exception name that sorts the failures below: an unknown host
  // and a refused connection both give `socketError`, a TLS failure `clientError`, a read timeout
  // `timeout`, and a plain error without a code `unknownError`.
  const nativeError = (code: string, message: string) =>
    Object.assign(new Error(message), { code });

  // Outcomes are functions so that a rejected promise is created only when the mock is called;
  // built with the table, it would be reported as an unhandled rejection before its test ran.
  it.each([
    [
      'an answer: its status and its clock, whatever case the header name has',
      () => Promise.resolve({ status: 204, data: '', headers: { Date: serverDate }, url: URL }),
      { kind: 'status', status: 204, serverDate: Date.UTC(2026, 11, 21, 13) },
    ],
    [
      'an answer without a readable Date',
      () => Promise.resolve({ status: 200, data: '', headers: { date: 'soon' }, url: URL }),
      { kind: 'status', status: 200 },
    ],
    [
      'an unknown host',
      () => Promise.reject(nativeError('UnknownHostException', 'Unable to resolve host')),
      { kind: 'socketError', message: 'Unable to resolve host' },
    ],
    [
      'a refused connection',
      () => Promise.reject(nativeError('ConnectException', 'Failed to connect')),
      { kind: 'socketError', message: 'Failed to connect' },
    ],
    [
      'a TLS failure (the client’s own text)',
      () => Promise.reject(nativeError('SSLHandshakeException', 'Chain validation failed')),
      { kind: 'clientError', message: 'Chain validation failed' },
    ],
    [
      'a native read timeout',
      () => Promise.reject(nativeError('SocketTimeoutException', 'timeout')),
      { kind: 'timeout' },
    ],
    [
      'an error without a code',
      () => Promise.reject(new Error('bridge gone')),
      { kind: 'unknownError', message: 'bridge gone' },
    ],
  ] as const)('%s', async (_case, outcome, expected) => {
    request.mockImplementationOnce(outcome as never);
    // `toEqual` ignores properties that are undefined but not extra defined ones, so the row with
    // the date "soon" fails if an invalid `serverDate` such as NaN is returned.
    await expect(probeInternet(URL)).resolves.toEqual(expected);
    expect(request).toHaveBeenLastCalledWith(expect.objectContaining({ url: URL, method: 'HEAD' }));
  });

  it('an answer after the limit is ignored', async () => {
    // Must precede the probe, so that the timer behind its limit is a fake one.
    vi.useFakeTimers();
    let answer!: (r: unknown) => void;
    // A promise runs its executor immediately, so `answer` is assigned before it is used below;
    // the request itself stays pending until then.
    request.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    const result = probeInternet(URL, 5000);
    // Moves exactly to the 5000 ms limit, with the request unanswered. The 200 that follows
    // arrives too late and must not replace `timeout`.
    await vi.advanceTimersByTimeAsync(5000);
    answer({ status: 200, data: '', headers: {}, url: URL });
    await expect(result).resolves.toEqual({ kind: 'timeout' });
  });

  it('without a probe address: the network plugin’s status', async () => {
    // Only the plugin reports being offline here; `navigator.onLine` is still true, so the result
    // shows which of the two was consulted.
    vi.mocked(Network.getStatus).mockResolvedValueOnce({
      connected: false,
      connectionType: 'none',
    });
    await expect(probeInternet('')).resolves.toMatchObject({ kind: 'socketError' });
    expect(request).not.toHaveBeenCalled();
  });
});
