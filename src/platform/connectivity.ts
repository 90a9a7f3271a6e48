import { CapacitorHttp } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { isNativePlatform } from './runtime';
import { dateHeaderOf, parseDateHeader } from './serverDate';

/**
 * What one connectivity probe found out.
 * - `status`: the server answered; the status of the final answer (after redirects), and
 *   the server's clock from its `Date` header when the answer lets it be read (always through
 *   native HTTP; in a browser only where the server exposes it to scripts).
 * - `reachable`: something answered but its status cannot be read (a browser's no-cors
 *   answer), or there is no probe address and the device reports itself online.
 * - `socketError`: the connection could not be opened or broke, the host did not resolve,
 *   or the device reports itself offline.
 * - `clientError`: another failure of the HTTP client, with the client's own text.
 * - `timeout`: no answer within the time limit; a later answer is ignored.
 * - `unknownError`: anything else, with the error's text.
 */
export type ProbeResult =
  | { kind: 'status'; status: number; serverDate?: number }
  | { kind: 'reachable' }
  | { kind: 'socketError'; message: string }
  | { kind: 'clientError'; message: string }
  | { kind: 'timeout' }
  | { kind: 'unknownError'; message: string };

export const probeTimeLimitMs = 5000;

/**
 * Sends one HEAD request to `url` and reports what came of it within `timeLimitMs`.
 * Never rejects. On Android the request goes through Capacitor's native HTTP client, where
 * no cross-origin rules apply. In a browser it is a CORS fetch; when that fails while the
 * browser reports itself online (a server without CORS headers fails exactly like a dead
 * network), it asks once more in no-cors mode and counts an opaque answer as reachable.
 * With an empty `url` only the device's own online report is used.
 */
export function probeInternet(url: string, timeLimitMs = probeTimeLimitMs): Promise<ProbeResult> {
  return new Promise<ProbeResult>((resolve) => {
    let settled = false;
    const controller = new AbortController();
    const finish = (result: ProbeResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(() => {
      finish({ kind: 'timeout' });
      controller.abort();
    }, timeLimitMs);

    let run: Promise<ProbeResult>;
    try {
      if (url === '') run = deviceReport();
      else if (isNativePlatform()) run = nativeHead(url, timeLimitMs);
      else run = browserHead(url, controller.signal);
    } catch (error) {
      run = Promise.reject(error);
    }
    run.then(finish, (error: unknown) => finish({ kind: 'unknownError', message: textOf(error) }));
  });
}

const OFFLINE = 'The device reports no network connection';

function browserReportsOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

async function deviceReport(): Promise<ProbeResult> {
  const online = isNativePlatform()
    ? (await Network.getStatus()).connected
    : browserReportsOnline();
  return online ? { kind: 'reachable' } : { kind: 'socketError', message: OFFLINE };
}

async function browserHead(url: string, signal: AbortSignal): Promise<ProbeResult> {
  if (!browserReportsOnline()) return { kind: 'socketError', message: OFFLINE };
  // no-store: an answer from the HTTP cache says nothing about the network.
  const init: RequestInit = { method: 'HEAD', cache: 'no-store', redirect: 'follow', signal };
  try {
    const response = await fetch(url, init);
    // Readable cross-origin only with `Access-Control-Expose-Headers: Date`.
    const serverDate = parseDateHeader(response.headers.get('date'));
    return { kind: 'status', status: response.status, serverDate };
  } catch (error) {
    if (!(error instanceof TypeError)) return classifyFetchError(error);
  }
  // The CORS request failed: a dead network, or a server that sends no CORS headers.
  if (!browserReportsOnline()) return { kind: 'socketError', message: OFFLINE };
  try {
    const response = await fetch(url, { ...init, mode: 'no-cors' });
    return response.type === 'opaque'
      ? { kind: 'reachable' }
      : { kind: 'status', status: response.status };
  } catch (error) {
    return classifyFetchError(error);
  }
}

function classifyFetchError(error: unknown): ProbeResult {
  // fetch reports every network failure (refused, reset, DNS, TLS) as a TypeError.
  if (error instanceof TypeError) return { kind: 'socketError', message: textOf(error) };
  if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'timeout' };
  return { kind: 'unknownError', message: textOf(error) };
}

async function nativeHead(url: string, timeLimitMs: number): Promise<ProbeResult> {
  try {
    const response = await CapacitorHttp.request({
      url,
      method: 'HEAD',
      // A little over our own limit, so that our timer decides and the socket is freed after.
      connectTimeout: timeLimitMs + 1000,
      readTimeout: timeLimitMs + 1000,
    });
    return { kind: 'status', status: response.status, serverDate: dateHeaderOf(response.headers) };
  } catch (error) {
    return classifyNativeError(error);
  }
}

/** Java exception names (the plugin's error code) that mean the connection itself failed. */
const SOCKET_EXCEPTIONS =
  /^(UnknownHostException|ConnectException|NoRouteToHostException|PortUnreachableException|SocketException|BindException|EOFException|ConnectionShutdownException)$/;

function classifyNativeError(error: unknown): ProbeResult {
  const code = (error as { code?: unknown } | null)?.code;
  const message = textOf(error);
  if (typeof code === 'string') {
    if (SOCKET_EXCEPTIONS.test(code)) return { kind: 'socketError', message };
    if (code === 'SocketTimeoutException') return { kind: 'timeout' };
    return { kind: 'clientError', message };
  }
  return { kind: 'unknownError', message };
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
