import { parseDateHeader } from '../../platform/serverDate';

/** A response with a status from 200 to 299 and its decoded JSON body. */
export interface JsonResponse {
  status: number;
  /** The decoded body; undefined when the response has none (204, 205, an empty body). */
  body: unknown;
}

/** A response whose status is outside 200 to 299. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP request failed with status ${status}`);
    this.name = 'HttpStatusError';
  }
}

function failureKind(cause: unknown): string {
  const name = cause instanceof Error ? cause.name : typeof cause;
  const inner =
    cause instanceof Error ? (cause.cause as { code?: unknown } | undefined) : undefined;
  return typeof inner?.code === 'string' ? `${name}: ${inner.code}` : name;
}

/**
 * A small JSON client over the platform's fetch: GET without extra headers and without a time
 * limit. Statuses 200 to 299 succeed; any other status, a network failure or a body that is not
 * JSON rejects. Error messages never hold the request's address (it may carry a key). Every
 * answer whose `Date` can be read (cross-origin only where the server exposes it) gives it to
 * `onServerDate`.
 */
export class JsonHttpClient {
  private readonly onServerDate: ((serverMs: number) => void) | undefined;

  constructor(options: { onServerDate?: (serverMs: number) => void } = {}) {
    this.onServerDate = options.onServerDate;
  }

  async get(url: string): Promise<JsonResponse> {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET' });
    } catch (cause) {
      // The platform's error may quote the address; keep only what kind of failure it was.
      // eslint-disable-next-line preserve-caught-error -- the cause may quote the key
      throw new Error(`HTTP request could not be sent or got no answer (${failureKind(cause)})`);
    }
    const serverDate = parseDateHeader(response.headers.get('date'));
    if (serverDate !== undefined) this.onServerDate?.(serverDate);
    if (response.status < 200 || response.status > 299) {
      // Drain the body so the connection can be reused.
      await response.body?.cancel().catch(() => undefined);
      throw new HttpStatusError(response.status);
    }
    const text = await response.text();
    if (text.trim() === '') return { status: response.status, body: undefined };
    try {
      return { status: response.status, body: JSON.parse(text) as unknown };
    } catch {
      throw new Error(`HTTP response (status ${response.status}) is not JSON`);
    }
  }
}
