// Builds the episodes of data/catalogue.json from the series' YouTube playlists.
//
//   YOUTUBE_API_KEY=… npm run catalogue:fetch         reads the "series" list, asks the YouTube
//                                                    Data API v3 for every playlist and rewrites
//                                                    the "episodes" (and "highestEpisodeId")
//   … -- --catalogue <file>                          another catalogue file (tests)
//
// The API's address is https://<VITE_YOUTUBE_API_HOST>/youtube/v3 (the build setting, default
// www.googleapis.com), or YOUTUBE_API_BASE_URL when set. Both come from the environment or the
// project's .env files. The key is sent to the API and nowhere else: it is never printed or
// written.
//
// An episode keeps its row id for as long as its video is in the catalogue; a new one gets an
// id above every id ever given ("highestEpisodeId"), so that the ids of the shipped database
// stay stable from one catalogue to the next and a removed episode's id is never reused.
// Nothing is written unless the whole run succeeded and the result passes build-db's checks.
//
// The run is bounded whatever the API answers: a page may hold at most 50 items, a playlist at
// most 5,000 items in 200 pages, an answer at most 16 MiB, and the whole run makes at most
// 3,000 requests. Titles are cleaned of control and direction characters and may not be
// longer than 300 characters.
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { loadEnv } from 'vite';
import { connectOrigins } from './content-security-policy.mjs';
import {
  CATALOGUE_PATH,
  THUMBNAIL_HOST,
  TITLE_MAX_LENGTH,
  catalogueProblems,
  catalogueRevision,
  catalogueRows,
  cleanTitle,
  seriesProblems,
  titleLength,
} from './videoDatabase.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Ids per videos.list request and items per playlistItems.list page: the API's maximum. */
const PAGE = 50;
const REQUEST_TIMEOUT_MS = 30_000;
/** A playlist longer than this is no series of the catalogue: the run stops. */
const MAX_PLAYLIST_ITEMS = 5_000;
const MAX_PLAYLIST_PAGES = 200;
/**
 * Requests of the whole run. Twelve playlists of 5,000 items take 1,200 pages and 1,200 video
 * batches; the cap sits above that, and below the API's daily quota of 10,000 units.
 */
const MAX_REQUESTS = 3_000;
/** The largest answer read: a page of 50 items with their snippets is some 50 KiB. */
const MAX_ANSWER_BYTES = 16 * 1024 * 1024;
/** How much of a title the messages show. */
const SHOWN_TITLE_LENGTH = 60;

/** A failure that ends the run with one line. */
class FetchError extends Error {}

/** The API key of this run, kept only to make sure that no message ever shows it. */
let apiKey = '';

function parseArgs(argv) {
  const options = { catalogue: CATALOGUE_PATH };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--catalogue') options.catalogue = resolve(argv[++i] ?? '');
    else if (arg.startsWith('--catalogue=')) options.catalogue = resolve(arg.slice(12));
    else throw new FetchError(`unknown argument ${arg}; use --catalogue <file>`);
  }
  return options;
}

function settings() {
  const env = {
    ...loadEnv('production', root, ['VITE_YOUTUBE_API_', 'YOUTUBE_API_']),
    ...process.env,
  };
  const key = (env.YOUTUBE_API_KEY ?? '').trim();
  if (key === '') {
    throw new FetchError(
      'YOUTUBE_API_KEY is not set: give the YouTube Data API key in the environment',
    );
  }
  apiKey = key;
  let base = (env.YOUTUBE_API_BASE_URL ?? '').trim();
  if (base === '') {
    try {
      base = `${connectOrigins({ VITE_YOUTUBE_API_HOST: env.VITE_YOUTUBE_API_HOST })[0]}/youtube/v3`;
    } catch (error) {
      throw new FetchError(error.message);
    }
  } else if (!/^https?:\/\//.test(base)) {
    throw new FetchError(`YOUTUBE_API_BASE_URL must be an http(s) address, not "${base}"`);
  }
  return { key, base: base.replace(/\/+$/, '') };
}

/** The Data API client: one GET per call, every call counted (each costs one quota unit). */
function apiClient({ key, base }) {
  const used = { playlistItems: 0, videos: 0 };

  function failure(resource, status, body, context) {
    const error = body?.error;
    const reason = error?.errors?.[0]?.reason ?? error?.status ?? `HTTP ${status}`;
    const message =
      typeof error?.message === 'string' ? shown(error.message.replace(/<[^>]*>/g, '')) : '';
    if (['quotaExceeded', 'dailyLimitExceeded', 'rateLimitExceeded'].includes(reason)) {
      return `the API quota is used up (${reason}) after ${used.playlistItems + used.videos} requests; try again after the daily reset (midnight, Pacific time)`;
    }
    if (
      ['keyInvalid', 'keyExpired', 'badRequest'].includes(reason) &&
      /api key/i.test(message + reason)
    ) {
      return `the API key was rejected (${reason}): check YOUTUBE_API_KEY`;
    }
    if (reason === 'keyInvalid' || reason === 'keyExpired') {
      return `the API key was rejected (${reason}): check YOUTUBE_API_KEY`;
    }
    if (
      ['accessNotConfigured', 'ipRefererBlocked', 'forbidden', 'PERMISSION_DENIED'].includes(reason)
    ) {
      return `the API key may not read the YouTube Data API (${reason})${message ? `: ${message}` : ''}`;
    }
    if (
      resource === 'playlistItems' &&
      (status === 404 || reason === 'playlistItemsNotAccessible')
    ) {
      return `${context} does not exist or is private (${reason})`;
    }
    return `${resource}.list for ${context} answered HTTP ${status} (${reason})${message ? `: ${message}` : ''}`;
  }

  async function call(resource, params, context) {
    const total = used.playlistItems + used.videos;
    if (total >= MAX_REQUESTS) {
      throw new FetchError(
        `the run reached its cap of ${MAX_REQUESTS} requests (at ${resource}.list for ${context}); no catalogue needs that many`,
      );
    }
    const url = new URL(`${base}/${resource}`);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    url.searchParams.set('key', key);
    let response;
    let text;
    try {
      response = await fetch(url, {
        headers: { Accept: 'application/json' },
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      text = await boundedText(response, `${resource}.list for ${context}`);
    } catch (error) {
      if (error instanceof FetchError) throw error;
      const cause = error?.cause?.code ?? error?.cause?.message ?? error?.message ?? String(error);
      throw new FetchError(
        `network failure reaching ${new URL(base).host} (${resource}.list for ${context}): ${cause}`,
      );
    }
    used[resource]++;
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (!response.ok) throw new FetchError(failure(resource, response.status, body, context));
    if (!body || typeof body !== 'object' || !Array.isArray(body.items)) {
      throw new FetchError(
        `malformed answer from ${resource}.list for ${context}: no "items" list`,
      );
    }
    return body;
  }

  return { call, used };
}

/** A title from the API for a message: cleaned, and cut to a length a line can hold. */
function shown(title) {
  const clean = typeof title === 'string' ? cleanTitle(title) : '';
  const characters = [...clean.slice(0, SHOWN_TITLE_LENGTH * 2)];
  return characters.length > SHOWN_TITLE_LENGTH
    ? `${characters.slice(0, SHOWN_TITLE_LENGTH).join('')}…`
    : clean;
}

/** The answer's text, read up to `MAX_ANSWER_BYTES`; a longer answer fails. */
async function boundedText(response, what) {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.length;
    if (bytes > MAX_ANSWER_BYTES) {
      await reader.cancel().catch(() => {});
      throw new FetchError(
        `${what} answered more than ${MAX_ANSWER_BYTES / 1024 / 1024} MiB; the run stops`,
      );
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

const malformed = (what, context) => new FetchError(`malformed answer from ${what} for ${context}`);

/** Every item of a playlist, in playlist order, following nextPageToken. */
async function playlistItems(api, playlistId, context) {
  const items = [];
  const seenTokens = new Set();
  let pageToken;
  let pages = 0;
  do {
    const params = { part: 'snippet,contentDetails,status', playlistId, maxResults: String(PAGE) };
    if (pageToken) params.pageToken = pageToken;
    if (pages === MAX_PLAYLIST_PAGES) {
      throw new FetchError(
        `${context} goes on past ${MAX_PLAYLIST_PAGES} pages; a series is never that long, the run stops`,
      );
    }
    const body = await api.call('playlistItems', params, context);
    pages++;
    if (body.items.length > PAGE) {
      throw new FetchError(
        `malformed answer from playlistItems.list for ${context}: a page of ${body.items.length} items (the API gives at most ${PAGE})`,
      );
    }
    if (items.length + body.items.length > MAX_PLAYLIST_ITEMS) {
      throw new FetchError(
        `${context} has more than ${MAX_PLAYLIST_ITEMS} items; a series is never that long, the run stops`,
      );
    }
    for (const item of body.items) {
      const videoId = item?.contentDetails?.videoId ?? item?.snippet?.resourceId?.videoId;
      if (!isVideoId(videoId))
        throw malformed('playlistItems.list (an item without a video id)', context);
      items.push({
        videoId,
        position: Number.isInteger(item?.snippet?.position) ? item.snippet.position : items.length,
        title: typeof item?.snippet?.title === 'string' ? item.snippet.title : '',
        privacy: item?.status?.privacyStatus,
      });
    }
    pageToken = body.nextPageToken;
    if (
      pageToken !== undefined &&
      (typeof pageToken !== 'string' || pageToken.length > 1_000 || seenTokens.has(pageToken))
    ) {
      throw malformed('playlistItems.list (a page token that leads nowhere)', context);
    }
    if (pageToken) seenTokens.add(pageToken);
  } while (pageToken);
  // Stable: items that share a position keep the order in which the API listed them.
  items.sort((a, b) => a.position - b.position);
  return { items, pages };
}

/** videos.list for every id, in batches; the videos that the API knows, by id. */
async function videoDetails(api, ids) {
  const found = new Map();
  for (let i = 0; i < ids.length; i += PAGE) {
    const batch = ids.slice(i, i + PAGE);
    const context = `videos ${i + 1}–${i + batch.length} of ${ids.length}`;
    const body = await api.call(
      'videos',
      { part: 'snippet,contentDetails,status', id: batch.join(','), maxResults: String(PAGE) },
      context,
    );
    if (body.items.length > batch.length) {
      throw malformed(`videos.list (${body.items.length} videos for ${batch.length} ids)`, context);
    }
    for (const video of body.items) {
      if (typeof video?.id !== 'string')
        throw malformed('videos.list (a video without an id)', context);
      found.set(video.id, video);
    }
  }
  return found;
}

/** Why a video cannot be played in the app, or null when it can. */
function leftOutReason(item, video) {
  if (item.privacy === 'private' || video?.status?.privacyStatus === 'private') return 'private';
  if (!video) return 'deleted (videos.list does not know it)';
  const upload = video.status?.uploadStatus;
  if (upload !== undefined && upload !== 'processed') return `upload status "${upload}"`;
  const region = video.contentDetails?.regionRestriction;
  if (Array.isArray(region?.allowed) && region.allowed.length === 0)
    return 'blocked in every country';
  if (Array.isArray(region?.blocked) && region.blocked.length >= 249)
    return 'blocked in every country';
  if (video.status?.embeddable === false) return 'not embeddable';
  if (episodeTitle(item, video) === '') return 'no title';
  return null;
}

/** The title as the catalogue keeps it (see `cleanTitle`). */
function episodeTitle(item, video) {
  const title = video?.snippet?.title ?? item.title;
  return typeof title === 'string' ? cleanTitle(title) : '';
}

function isVideoId(value) {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{11}$/.test(value);
}

/** The largest thumbnail the API lists, when it is on the thumbnail host the app allows. */
function bestThumbnail(video) {
  const thumbnails = Object.values(video?.snippet?.thumbnails ?? {}).filter(
    (t) => typeof t?.url === 'string' && t.url.startsWith(`${THUMBNAIL_HOST}/`),
  );
  thumbnails.sort((a, b) => (b.width ?? 0) * (b.height ?? 0) - (a.width ?? 0) * (a.height ?? 0));
  return thumbnails[0]?.url;
}

/**
 * The row ids of the episodes in the file now, as build-db gives them: their own ids, or, in a
 * file without ids, the series' episodes numbered in order from 1.
 */
function previousRows(catalogue) {
  const episodes =
    catalogue.episodes && typeof catalogue.episodes === 'object' ? catalogue.episodes : {};
  const listOf = (playlistId) => (Array.isArray(episodes[playlistId]) ? episodes[playlistId] : []);
  const all = Object.keys(episodes).flatMap((playlistId) =>
    listOf(playlistId).map((e) => ({ playlistId, videoId: e?.videoId, id: e?.id })),
  );
  if (all.some((e) => e.id !== undefined)) {
    return all.filter((e) => Number.isSafeInteger(e.id) && e.id > 0);
  }
  let n = 0;
  return catalogue.series.flatMap(({ playlistId }) =>
    listOf(playlistId).map((e) => ({ playlistId, videoId: e?.videoId, id: ++n })),
  );
}

/**
 * Row ids for the new episodes. An episode keeps its id while its video is in the catalogue
 * (in its own series first; a video that moved to another series takes its id along); the
 * others get ids above the highest ever given.
 */
function assignIds(previous, series, fetched) {
  const rows = previousRows(previous);
  const byPlace = new Map();
  const byVideo = new Map();
  for (const row of rows) {
    if (!byPlace.has(`${row.playlistId}/${row.videoId}`))
      byPlace.set(`${row.playlistId}/${row.videoId}`, row.id);
    if (!byVideo.has(row.videoId)) byVideo.set(row.videoId, row.id);
  }
  const recorded = Number.isSafeInteger(previous.highestEpisodeId) ? previous.highestEpisodeId : 0;
  let highest = rows.reduce((max, row) => Math.max(max, row.id), Math.max(recorded, 0));

  const taken = new Set();
  const keep = (id) => {
    if (id === undefined || taken.has(id)) return undefined;
    taken.add(id);
    return id;
  };
  // First the episodes that stay in their series, then those that moved, then new ones.
  const ids = series.map(({ playlistId }) =>
    fetched.get(playlistId).map((e) => keep(byPlace.get(`${playlistId}/${e.videoId}`))),
  );
  series.forEach(({ playlistId }, s) =>
    fetched.get(playlistId).forEach((e, i) => {
      ids[s][i] ??= keep(byVideo.get(e.videoId));
    }),
  );
  let added = 0;
  for (const list of ids) {
    list.forEach((id, i) => {
      if (id === undefined) {
        list[i] = ++highest;
        added++;
      }
    });
  }
  const removed = new Set(rows.map((row) => row.id).filter((id) => !taken.has(id))).size;
  return { ids, highest, added, removed };
}

/** Writes `text` to `path` through a temporary file beside it: never a half-written file. */
function writeWhole(path, text) {
  const temporary = join(dirname(path), `.${basename(path)}.${process.pid}.tmp`);
  try {
    writeFileSync(temporary, text);
    renameSync(temporary, path);
  } catch (error) {
    rmSync(temporary, { force: true });
    throw new FetchError(`could not write ${path}: ${error.message}`);
  }
}

async function main() {
  const { catalogue: path } = parseArgs(process.argv.slice(2));
  let previous;
  try {
    previous = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new FetchError(`cannot read ${path}: ${error.message}`);
  }
  const problems = seriesProblems(previous);
  if (problems.length > 0) {
    throw new FetchError(`the "series" list of ${path} is not valid: ${problems.join('; ')}`);
  }
  const api = apiClient(settings());
  const series = previous.series;
  const fetched = new Map();
  // A description written into the file stays with its episode (YouTube's are not taken).
  const descriptions = new Map();
  for (const [playlistId, list] of Object.entries(previous.episodes ?? {})) {
    if (!Array.isArray(list)) continue;
    for (const e of list) {
      if (typeof e?.description === 'string')
        descriptions.set(`${playlistId}/${e.videoId}`, e.description);
    }
  }
  const leftOut = [];
  const notForKids = [];
  const lists = [];
  for (const [s, entry] of series.entries()) {
    const context = `playlist ${entry.playlistId} (series ${s + 1}, "${entry.title}")`;
    const { items, pages } = await playlistItems(api, entry.playlistId, context);
    lists.push({ entry, items });
    console.log(
      `[${s + 1}/${series.length}] ${entry.title}: ${items.length} items in ${pages} page${pages === 1 ? '' : 's'}`,
    );
  }

  const allIds = [...new Set(lists.flatMap(({ items }) => items.map((item) => item.videoId)))];
  const videos = await videoDetails(api, allIds);
  console.log(
    `videos: ${allIds.length} asked for in ${api.used.videos} batch${api.used.videos === 1 ? '' : 'es'}, ${videos.size} known`,
  );

  for (const { entry, items } of lists) {
    const episodes = [];
    const seen = new Set();
    for (const item of items) {
      const video = videos.get(item.videoId);
      const where = `${entry.title}: ${item.videoId}`;
      let reason = seen.has(item.videoId)
        ? 'listed twice in the playlist'
        : leftOutReason(item, video);
      seen.add(item.videoId);
      if (reason) {
        leftOut.push(`${where} "${shown(episodeTitle(item, video) || item.title)}": ${reason}`);
        continue;
      }
      const title = episodeTitle(item, video);
      const length = titleLength(title);
      if (length > TITLE_MAX_LENGTH) {
        throw new FetchError(
          `the episode ${where} "${shown(title)}" has a title of ${length} characters, more than ${TITLE_MAX_LENGTH}; nothing was written`,
        );
      }
      if (video.status?.madeForKids !== true) notForKids.push(`${where} "${shown(title)}"`);
      const image = bestThumbnail(video);
      const description = descriptions.get(`${entry.playlistId}/${item.videoId}`);
      episodes.push({
        videoId: item.videoId,
        title,
        ...(image ? { image } : {}),
        ...(description !== undefined ? { description } : {}),
      });
    }
    fetched.set(entry.playlistId, episodes);
  }

  const { ids, highest, added, removed } = assignIds(previous, series, fetched);
  const episodes = {};
  series.forEach(({ playlistId }, s) => {
    episodes[playlistId] = fetched.get(playlistId).map((e, i) => ({ id: ids[s][i], ...e }));
  });
  // The version goes up by one when the episodes differ from the file's (as the app sees them:
  // the catalogue's revision); fetchedAt records this run. Only these, "episodes" and
  // "highestEpisodeId" change; the rest of the file stays as it is.
  const revisionOf = (catalogue) =>
    catalogueProblems(catalogue).length === 0 ? catalogueRevision(catalogueRows(catalogue)) : '';
  const fresh = { series, episodes };
  const changed = revisionOf(previous) !== revisionOf(fresh);
  const before = Number.isSafeInteger(previous.version) ? previous.version : 0;
  const stamp = { version: before + (changed ? 1 : 0), fetchedAt: new Date().toISOString() };
  const next = {};
  for (const [name, value] of Object.entries(previous)) {
    if (name === 'series' && !('version' in previous)) Object.assign(next, stamp);
    if (name === 'episodes') Object.assign(next, { highestEpisodeId: highest, episodes });
    else if (name === 'version' || name === 'fetchedAt') next[name] = stamp[name];
    else if (name !== 'highestEpisodeId') next[name] = value;
  }
  if (!('episodes' in next)) Object.assign(next, { highestEpisodeId: highest, episodes });
  if (!('fetchedAt' in next)) next.fetchedAt = stamp.fetchedAt;
  const total = Object.values(episodes).reduce((sum, list) => sum + list.length, 0);

  if (leftOut.length > 0) console.log(`\nLeft out (${leftOut.length}):\n  ${leftOut.join('\n  ')}`);
  if (notForKids.length > 0) {
    console.log(
      `\nNot marked as made for kids on YouTube, check them (${notForKids.length}):\n  ${notForKids.join('\n  ')}`,
    );
  }
  const nextProblems = catalogueProblems(next);
  if (nextProblems.length > 0) {
    throw new FetchError(
      `the new catalogue would not be valid, nothing was written: ${nextProblems.join('; ')}`,
    );
  }
  const text = await format(JSON.stringify(next, null, 2), {
    ...(await resolveConfig(path)),
    parser: 'json',
  });
  writeWhole(path, text);
  const units = api.used.playlistItems + api.used.videos;
  console.log(
    `\ncatalogue:fetch: version ${stamp.version}${changed ? ' (episodes changed)' : ' (episodes unchanged)'}, ${series.length} series, ${total} episodes (${added} new, ${removed} removed), ${leftOut.length} left out; ` +
      `quota units used: ${units} (${api.used.playlistItems} playlistItems pages + ${api.used.videos} videos batches). Wrote ${path}.`,
  );
}

main().catch((error) => {
  const message =
    error instanceof FetchError ? error.message : `unexpected failure: ${error?.message ?? error}`;
  // The key is never printed, whatever a message carries.
  const safe = apiKey ? message.split(apiKey).join('<key>') : message;
  console.error(`catalogue:fetch: ${safe.replace(/\s*\n\s*/g, ' ')}`);
  process.exit(1);
});
