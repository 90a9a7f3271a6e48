import type { Page, Route } from '@playwright/test';
import { apiErrorResponse, videoItem, videosListResponse } from '../../fixtures/youtubeVideos';
import {
  fakeIframeApiScript,
  type FakePlayerConfig,
  type FakePlayerRecord,
} from './fakeIframeApiScript';

export type { FakePlayerRecord } from './fakeIframeApiScript';

/** How the fake Data API answers the details request of one video id. */
export type FakeDetails =
  /** Status 200 with one item built from these values (defaults: PT22M4S, 2021-03-14). */
  | { duration?: string; publishedAt?: string; title?: string; madeForKids?: boolean }
  /** Exactly this status and JSON body (none for 204). */
  | { status: number; body?: unknown }
  /** Status 200 without items: what the API answers for a removed or private video. */
  | 'missing'
  /** The request fails as without a connection. */
  | 'network-error';

export interface FakeYoutubeOptions {
  /** Players of these ids never start, so they never report a duration. */
  noDurationIds?: string[];
  /** Players of these ids do not start by themselves: they wait, cued, for a play. */
  noAutoplayIds?: string[];
  /** Players of these ids report this error code once loaded, e.g. { gone: 150 }. */
  errors?: Record<string, number>;
  /** Video length in seconds per id; default 1260 (21:00). */
  durations?: Record<string, number>;
  defaultDurationSeconds?: number;
  /** Details answers per video id; ids not listed get `defaultDetails`. */
  details?: Record<string, FakeDetails>;
  defaultDetails?: FakeDetails;
  /** Host of the Data API the app was built with; default www.googleapis.com. */
  apiHost?: string;
}

export interface FakeYoutube {
  /** Every details request, in order (the address holds the build's key: tests only). */
  readonly detailsRequests: URL[];
  /** Every load of an embed page, with the Referer it was sent with. */
  readonly embedLoads: { url: URL; referer: string | undefined }[];
  /** The players the page has made so far. */
  players(): Promise<FakePlayerRecord[]>;
}

const IFRAME_API = 'https://www.youtube.com/iframe_api';
const YOUTUBE_HOSTS =
  /(^|\.)(youtube\.com|youtube-nocookie\.com|ytimg\.com|googlevideo\.com|googleapis\.com|google\.com|gstatic\.com|ggpht\.com)$/;
const CORS = { 'access-control-allow-origin': '*' };

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

function embedPage(rawId: string): string {
  const videoId = rawId.replace(/[^\w-]/g, '');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${videoId}</title></head>
<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;
background:linear-gradient(135deg,#243b55,#141e30);color:#fff;font:600 16px sans-serif">
<span>▶ Видео ${videoId}</span></body></html>`;
}

function thumbnail(path: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<rect width="480" height="360" fill="#5b7fa6"/><circle cx="240" cy="180" r="48" fill="#ffffff" opacity="0.8"/>
<text x="240" y="330" font-size="20" text-anchor="middle" fill="#fff">${path.replace(/[^\w/.-]/g, '')}</text></svg>`;
}

async function answerDetails(route: Route, url: URL, options: FakeYoutubeOptions): Promise<void> {
  const id = url.searchParams.get('id') ?? '';
  if (!url.searchParams.get('key')) {
    const body = apiErrorResponse(403, 'The request is missing a valid API key.', 'forbidden');
    await route.fulfill({ status: 403, headers: CORS, json: body });
    return;
  }
  const details = options.details?.[id] ?? options.defaultDetails ?? {};
  if (details === 'network-error') {
    await route.abort('internetdisconnected');
  } else if (details === 'missing') {
    await route.fulfill({ status: 200, headers: CORS, json: videosListResponse([]) });
  } else if ('status' in details) {
    const body = details.body === undefined ? '' : JSON.stringify(details.body);
    await route.fulfill({
      status: details.status,
      headers: { ...CORS, 'content-type': 'application/json; charset=UTF-8' },
      body,
    });
  } else {
    const json = videosListResponse([videoItem({ id, ...details })]);
    await route.fulfill({ status: 200, headers: CORS, json });
  }
}

/**
 * Answers YouTube and Google for a browser test: the IFrame API script with a fake player, the
 * player's embed page, the Data API `videos` request and thumbnails; every other address off
 * this machine is aborted. Call it before `page.goto` and before the test's own `page.route`
 * calls (routes registered later run first, so the test's own ones still win).
 */
export async function installFakeYoutube(
  page: Page,
  options: FakeYoutubeOptions = {},
): Promise<FakeYoutube> {
  const apiHost = options.apiHost ?? 'www.googleapis.com';
  const config: FakePlayerConfig = {
    noDurationIds: options.noDurationIds ?? [],
    noAutoplayIds: options.noAutoplayIds ?? [],
    errors: options.errors ?? {},
    durations: options.durations ?? {},
    defaultDurationSeconds: options.defaultDurationSeconds ?? 1260,
  };
  const detailsRequests: URL[] = [];
  const embedLoads: { url: URL; referer: string | undefined }[] = [];

  // Nothing leaves the machine: the catch-all first, so that every later route runs before it.
  await page.route(
    (url) => !isLoopback(url),
    (route) => route.abort('internetdisconnected'),
  );
  await page.route(
    (url) => YOUTUBE_HOSTS.test(url.hostname) || url.host === apiHost,
    async (route, request) => {
      const url = new URL(request.url());
      if (
        url.href === IFRAME_API ||
        (url.host === 'www.youtube.com' && url.pathname === '/iframe_api')
      ) {
        await route.fulfill({
          status: 200,
          contentType: 'text/javascript; charset=utf-8',
          body: fakeIframeApiScript(config),
        });
      } else if (url.pathname.startsWith('/embed/')) {
        embedLoads.push({ url, referer: (await request.allHeaders())['referer'] });
        const videoId = decodeURIComponent(url.pathname.slice('/embed/'.length));
        await route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: embedPage(videoId),
        });
      } else if (url.host === apiHost && url.pathname === '/youtube/v3/videos') {
        detailsRequests.push(url);
        await answerDetails(route, url, options);
      } else if (url.hostname.endsWith('ytimg.com')) {
        await route.fulfill({
          status: 200,
          contentType: 'image/svg+xml',
          body: thumbnail(url.pathname),
        });
      } else {
        await route.abort('internetdisconnected');
      }
    },
  );

  return {
    detailsRequests,
    embedLoads,
    players: () =>
      page.evaluate(
        () =>
          (window as unknown as { __fakeYoutube?: { players: FakePlayerRecord[] } }).__fakeYoutube
            ?.players ?? [],
      ),
  };
}
