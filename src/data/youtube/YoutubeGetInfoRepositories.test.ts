// @vitest-environment node
// Plain Node: its own fetch, against a loopback server, with no browser origin in between.
import {
  apiErrorResponse,
  videoItem,
  videosListResponse,
} from '../../../tests/fixtures/youtubeVideos';
import { HttpStatusError } from './JsonHttpClient';
import { JsonShapeError } from './jsonFields';
import { YoutubeDataModel } from './YoutubeDataModel';
import { VideoInfoError, YoutubeGetInfoRepositories } from './YoutubeGetInfoRepositories';

// Node's own HTTP server, typed here as far as the test uses it (the app's types stay
// browser-only).
interface ServerRequest {
  method?: string;
  url?: string;
}
interface ServerResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body?: string): void;
}
interface Server {
  listen(port: number, host: string, done: () => void): void;
  close(done: () => void): void;
  address(): { port: number };
}
type CreateServer = (handler?: (req: ServerRequest, res: ServerResponse) => void) => Server;
const nodeHttp = 'node:http';
const { createServer } = (await import(/* @vite-ignore */ nodeHttp)) as {
  createServer: CreateServer;
};

const KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';

const settings = vi.hoisted(() => ({ youtubeApiHost: '', youtubeApiKey: '' }));
vi.mock('../../platform/buildSettings', () => ({ buildSettings: settings }));
const serverDates = vi.hoisted(() => [] as number[]);
vi.mock('../parents/trustedClock', () => ({
  TrustedClock: { instance: { observeServerDate: (ms: number) => serverDates.push(ms) } },
}));

interface Recorded {
  status: number;
  body?: string;
  delayMs?: number;
}

let server: Server;
let answers: Map<string, Recorded>;
let requests: ServerRequest[];

function answer(id: string, status: number, body?: unknown, delayMs?: number): void {
  answers.set(id, {
    status,
    body: typeof body === 'string' ? body : body === undefined ? undefined : JSON.stringify(body),
    delayMs,
  });
}

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req);
    const id = new URL(req.url ?? '/', 'http://x').searchParams.get('id') ?? '';
    const recorded = answers.get(id) ?? {
      status: 200,
      body: JSON.stringify(videosListResponse([])),
    };
    setTimeout(() => {
      res.writeHead(recorded.status, { 'Content-Type': 'application/json; charset=UTF-8' });
      res.end(recorded.body);
    }, recorded.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(resolve));
});

beforeEach(() => {
  answers = new Map();
  requests = [];
  settings.youtubeApiHost = `127.0.0.1:${server.address().port}`;
  settings.youtubeApiKey = KEY;
  YoutubeGetInfoRepositories._scheme = 'http';
});

function logLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((call) => call.map(String).join(' '));
}

describe('YoutubeGetInfoRepositories.getVideoInfo', () => {
  it('sends one GET with id, part and key in that order and reads the response', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer(
      'dQw4w9WgXcQ',
      200,
      videosListResponse([videoItem({ id: 'dQw4w9WgXcQ', duration: 'PT1H5M' })]),
    );

    const model = await YoutubeGetInfoRepositories.getVideoInfo('dQw4w9WgXcQ');

    expect(model).toBeInstanceOf(YoutubeDataModel);
    expect(model?.items?.[0].contentDetails?.duration).toBe('PT1H5M');
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe(
      `/youtube/v3/videos?id=dQw4w9WgXcQ&part=snippet,contentDetails,statistics,status&key=${KEY}`,
    );
    expect(logLines(log)).toEqual(['video info: PT1H5M']);
    // The answer's Date goes to the trusted clock.
    expect(serverDates.at(-1)).toBeGreaterThan(Date.now() - 60_000);
  });

  it('logs "null" when the first item has content details without a duration', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('a', 200, { items: [{ id: 'a', contentDetails: { duration: null } }] });
    const model = await YoutubeGetInfoRepositories.getVideoInfo('a');
    expect(model?.items?.[0].contentDetails?.duration).toBeNull();
    expect(logLines(log)).toEqual(['video info: null']);
  });

  it.each([
    [204, undefined],
    [203, videosListResponse([videoItem({ id: 'a' })])],
    [206, '{}'],
  ])('resolves with no model and logs nothing on status %d', async (status, body) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('a', status, body);
    await expect(YoutubeGetInfoRepositories.getVideoInfo('a')).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [
      'status 400 (bad key)',
      400,
      apiErrorResponse(400, 'API key not valid.', 'badRequest'),
      HttpStatusError,
    ],
    [
      'status 403 (quota)',
      403,
      apiErrorResponse(403, 'Quota exceeded.', 'quotaExceeded'),
      HttpStatusError,
    ],
    ['status 500', 500, 'oops', HttpStatusError],
    ['a 304 redirect-class status', 304, undefined, HttpStatusError],
    ['an empty item list', 200, videosListResponse([]), VideoInfoError],
    ['no item list', 200, { kind: 'youtube#videoListResponse' }, VideoInfoError],
    ['a first item without content details', 200, { items: [{ id: 'a' }] }, VideoInfoError],
    ['an item list that is not an array', 200, { items: 'a' }, VideoInfoError],
    [
      'a wrongly typed field',
      200,
      { items: [{ contentDetails: { duration: 5 } }] },
      JsonShapeError,
    ],
    ['a body that is not JSON', 200, '<html>', Error],
  ])('rejects on %s', async (_, status, body, errorType) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('a', status, body);
    const failure = YoutubeGetInfoRepositories.getVideoInfo('a');
    await expect(failure).rejects.toBeInstanceOf(errorType);
    await expect(failure).rejects.not.toThrow(KEY);
  });

  it('rejects when nothing answers, without the key in the error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = closed.address().port;
    await new Promise<void>((resolve) => closed.close(resolve));
    settings.youtubeApiHost = `127.0.0.1:${port}`;

    const error: unknown = await YoutubeGetInfoRepositories.getVideoInfo('a').catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(
      JSON.stringify({ m: (error as Error).message, c: String((error as Error).cause) }),
    ).not.toContain(KEY);
  });

  it('sends nothing and says why when the key is not configured', async () => {
    settings.youtubeApiKey = '';
    await expect(YoutubeGetInfoRepositories.getVideoInfo('a')).rejects.toThrow(
      /API key is not configured/,
    );
    expect(requests).toHaveLength(0);
  });

  it('percent-encodes an id that holds URL syntax, so the query keeps its three keys', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const id = 'a&key=x#/?b c%';
    answer(id, 200, videosListResponse([videoItem({ id })]));
    const model = await YoutubeGetInfoRepositories.getVideoInfo(id);
    expect(model?.items?.[0].id).toBe(id);
    const query = new URL(requests[0].url ?? '', 'http://x').searchParams;
    expect([...query.keys()]).toEqual(['id', 'part', 'key']);
    expect(query.get('id')).toBe(id);
    expect(query.get('key')).toBe(KEY);
  });

  it('answers concurrent calls each with its own response', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('slow', 200, videosListResponse([videoItem({ id: 'slow', duration: 'PT1M' })]), 50);
    answer('fast', 200, videosListResponse([videoItem({ id: 'fast', duration: 'PT2M' })]));
    const [slow, fast] = await Promise.all([
      YoutubeGetInfoRepositories.getVideoInfo('slow'),
      YoutubeGetInfoRepositories.getVideoInfo('fast'),
    ]);
    expect(slow?.items?.[0].contentDetails?.duration).toBe('PT1M');
    expect(fast?.items?.[0].contentDetails?.duration).toBe('PT2M');
  });
});
