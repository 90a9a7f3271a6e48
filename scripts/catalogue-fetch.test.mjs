// @vitest-environment node
// The catalogue builder against a loopback server that answers like the YouTube Data API v3.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { check, resolveConfig } from 'prettier';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalogueProblems, catalogueRows, readCatalogue } from './videoDatabase.mjs';

/**
 * Resolved from this module's own address, so the tests find the builder whatever directory they
 * are started from.
 */
const script = fileURLToPath(new URL('./catalogue-fetch.mjs', import.meta.url));
/**
 * The server accepts this key alone, and several tests look for this exact text in the output and
 * in the written file to prove that the key does not leak.
 */
const KEY = 'test-key-AIzaSyFAKE0000000000000000';
/**
 * Read once when the module loads and compared with later results, so a test must not change it.
 * Tests edit the copy in the temporary directory instead.
 */
const sample = readCatalogue();
const series = sample.series;

/**
 * Pads to exactly 11 characters, the length the builder demands of a video id: videoId(1, 0) gives
 * "s01e000abcd". A series number above 99 or an episode number above 999 would make the id too
 * long and the run would fail as malformed.
 */
const videoId = (s, i) => `s${String(s).padStart(2, '0')}e${String(i).padStart(3, '0')}abcd`;

/** The fake channel: each playlist's video ids, and what videos.list knows of each video. */
function channel() {
  // Playlist id to an array of video ids in playlist order. The arrays are changed in place
  // further down, so the order of the pushes is the order in which the server lists the items.
  const playlists = new Map();
  const videos = new Map();
  // Builds a video that the app can play. The changes are spread after the defaults, one level
  // deep, and only contentDetails and status are taken from them. The largest thumbnail stands
  // between two smaller ones, so picking the first or the last entry instead of comparing sizes
  // would fail the test.
  const video = (id, changes = {}) => ({
    kind: 'youtube#video',
    id,
    snippet: {
      title: `Қисм ${id}`,
      thumbnails: {
        default: { url: `https://i.ytimg.com/vi/${id}/default.jpg`, width: 120, height: 90 },
        maxres: { url: `https://i.ytimg.com/vi/${id}/maxresdefault.jpg`, width: 1280, height: 720 },
        high: { url: `https://i.ytimg.com/vi/${id}/hqdefault.jpg`, width: 480, height: 360 },
      },
    },
    contentDetails: { duration: 'PT12M3S', ...changes.contentDetails },
    status: {
      uploadStatus: 'processed',
      privacyStatus: 'public',
      embeddable: true,
      madeForKids: true,
      ...changes.status,
    },
  });
  // With 50 items a page, 120 ids make pages of 50, 50 and 20. The page and episode totals
  // expected in the first test depend on these counts.
  series.forEach(({ playlistId }, s) => {
    // The first playlist takes three pages; the others two episodes each.
    const ids = Array.from({ length: s === 0 ? 120 : 2 }, (_, i) => videoId(s, i));
    playlists.set(playlistId, ids);
    for (const id of ids) videos.set(id, video(id));
  });
  // The second playlist holds every kind of video that cannot be played, and one not for kids.
  const odd = series[1].playlistId;
  // This id and the next get no entry in the videos map. They are also put in the hidden set, so
  // the playlist lists them while videos.list leaves them out.
  const deleted = 'deletedVid1';
  const privat = 'privateVid1';
  playlists.get(odd).push(deleted, privat, 'noEmbedVid1', 'blockedVid1', 'notKidsVid1');
  // Blocked in each of the 249 countries, or in all but one; an upload YouTube rejected.
  playlists.get(odd).push('blockedAll1', 'blockedBut1', 'rejectedVd1');
  // Makes n distinct two-letter codes, the first letter changing fastest: 0 gives "AA", 25 gives
  // "ZA", 26 gives "AB". They need not be real countries, because the builder looks only at the
  // length of the list.
  const countries = (n) =>
    Array.from({ length: n }, (_, i) => String.fromCharCode(65 + (i % 26), 65 + ((i / 26) | 0)));
  // The two sides of the builder's limit: a list of 249 codes is left out as blocked everywhere,
  // one of 248 stays in the catalogue.
  for (const [id, blocked] of [
    ['blockedAll1', countries(249)],
    ['blockedBut1', countries(248)],
  ]) {
    videos.set(id, video(id, { contentDetails: { regionRestriction: { blocked } } }));
  }
  videos.set('rejectedVd1', video('rejectedVd1', { status: { uploadStatus: 'rejected' } }));
  // The second playlist now has 11 items but 10 distinct videos. With the 120 of the first
  // playlist and two in each of the ten others, that is 150 distinct ids, which is exactly three
  // batches of 50.
  playlists.get(odd).push(videoId(1, 0)); // listed twice
  videos.set('noEmbedVid1', video('noEmbedVid1', { status: { embeddable: false } }));
  videos.set(
    'blockedVid1',
    video('blockedVid1', { contentDetails: { regionRestriction: { allowed: [] } } }),
  );
  videos.set('notKidsVid1', video('notKidsVid1', { status: { madeForKids: false } }));
  // The video factory goes along so that publish can add videos later. The private id is named
  // separately because the server answers differently for the two hidden videos.
  return { playlists, videos, hidden: new Set([deleted, privat]), privat, video };
}

/** Sets a playlist's videos, each a public video made for kids. */
function publish(playlistId, ids) {
  // The list replaces the playlist's earlier one. A video that is already known keeps its entry,
  // including any change a test made to it.
  state.playlists.set(playlistId, ids);
  for (const id of ids) if (!state.videos.has(id)) state.videos.set(id, state.video(id));
}

let server;
let baseUrl;
let state;
/** How the next requests are answered: a function of the request's number and resource. */
let fault;
/**
 * Emptied in place before each test. The server adds a request before answering it, so the length
 * seen by a fault is the number of the current request, counted from 1.
 */
const requests = [];

/** A playlistItems page of these video ids, leading on to `next` when given. */
const itemsPage = (ids, next) => ({
  kind: 'youtube#playlistItemListResponse',
  ...(next === undefined ? {} : { nextPageToken: next }),
  items: ids.map((id) => ({
    snippet: { title: 'Қисм', resourceId: { kind: 'youtube#video', videoId: id } },
    contentDetails: { videoId: id },
    status: { privacyStatus: 'public' },
  })),
});
/** The n-th of a run of made-up video ids, 11 characters each. */
const nthVideo = (n) => `v${String(n).padStart(10, '0')}`;
/** Answers the playlistItems pages of every playlist, or of one, with `page(number, playlist)`. */
const pages = (page, only) => (n, resource, url) => {
  // Page tokens here are plain numbers, and a missing token means page 0; the normal answers use
  // tokens such as "p50". Returning false hands the request back to the normal answer.
  const playlist = url.searchParams.get('playlistId');
  if (resource !== 'playlistItems' || (only !== undefined && playlist !== only)) return false;
  return [200, page(Number(url.searchParams.get('pageToken') ?? 0), playlist)];
};

/**
 * Has the fields from which the builder draws its message: the reason in the first entry of
 * errors, and the text in error.message.
 */
const apiError = (code, reason, message) => ({
  error: { code, message, errors: [{ message, domain: 'youtube.api', reason }] },
});

/**
 * Returns a pair of HTTP status and body. A planned fault comes first, even before the key check,
 * so a fault can replace the answer to a request with a valid key.
 */
function answer(url) {
  const resource = url.pathname.replace(/^\/youtube\/v3\//, '');
  // Any falsy result means no fault for this request, which lets the cases write conditions such
  // as n === 2 && [...].
  const forced = fault?.(requests.length, resource, url);
  if (forced) return forced;
  if (url.searchParams.get('key') !== KEY) {
    // The builder takes badRequest for a rejected key only when the message or reason mentions an
    // API key, so the wording matters here.
    return [400, apiError(400, 'badRequest', 'API key not valid. Please pass a valid API key.')];
  }
  if (resource === 'playlistItems') {
    const ids = state.playlists.get(url.searchParams.get('playlistId'));
    if (!ids) {
      return [404, apiError(404, 'playlistNotFound', 'The playlist cannot be found.')];
    }
    const max = Number(url.searchParams.get('maxResults'));
    // A token is "p" followed by the index of the first item. Without one, "p0" starts at the
    // beginning.
    const start = Number((url.searchParams.get('pageToken') ?? 'p0').slice(1));
    // The position counts through the whole playlist, not within the page. The builder sorts by it
    // after joining the pages, so a count that began again on each page would mix them up.
    const items = ids.slice(start, start + max).map((id, k) => ({
      kind: 'youtube#playlistItem',
      id: `item-${id}`,
      snippet: {
        position: start + k,
        title: state.hidden.has(id)
          ? id === state.privat
            ? 'Private video'
            : 'Deleted video'
          : `Қисм ${id}`,
        resourceId: { kind: 'youtube#video', videoId: id },
      },
      contentDetails: { videoId: id },
      status: {
        privacyStatus:
          id === state.privat
            ? 'private'
            : state.hidden.has(id)
              ? 'privacyStatusUnspecified'
              : 'public',
      },
    }));
    // For 120 ids and pages of 50 this gives "p50", then "p100", then no token, which ends the
    // builder's loop.
    const next = start + max < ids.length ? { nextPageToken: `p${start + max}` } : {};
    return [
      200,
      {
        kind: 'youtube#playlistItemListResponse',
        ...next,
        pageInfo: { totalResults: ids.length, resultsPerPage: max },
        items,
      },
    ];
  }
  if (resource === 'videos') {
    const ids = url.searchParams.get('id').split(',');
    // Batches that are too large are refused, so a mistake in the builder's batching ends the run
    // instead of passing unnoticed.
    if (ids.length > 50) return [400, apiError(400, 'tooManyIds', 'Too many ids.')];
    // Hidden and unknown ids are dropped without an error. The builder has to notice by itself
    // which of the ids it asked for are absent.
    const items = ids.filter((id) => !state.hidden.has(id) && state.videos.has(id));
    return [
      200,
      {
        kind: 'youtube#videoListResponse',
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
        items: items.map((id) => state.videos.get(id)),
      },
    ];
  }
  return [404, apiError(404, 'notFound', 'Not found')];
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    requests.push(url);
    const [status, body] = answer(url);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=UTF-8' });
    // A string goes out as it is, which lets a case send text that is not JSON or a very large
    // body.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  // Port 0 lets the system choose a free port. The number can be read only once the server
  // listens, so the base address is set after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${server.address().port}/youtube/v3`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let dir;
let file;
beforeEach(() => {
  state = channel();
  fault = undefined;
  requests.length = 0;
  // Each test has a directory of its own with the catalogue as its one file, so a temporary file
  // left behind by the builder would show up in the listing.
  dir = mkdtempSync(join(tmpdir(), 'catalogue-fetch-'));
  file = join(dir, 'catalogue.json');
  writeFileSync(file, readFileSync(new URL('../data/catalogue.json', import.meta.url)));
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => rmSync(dir, { recursive: true, force: true });
});

/** Runs the builder; resolves with its exit code and output. */
function run(env = {}) {
  return new Promise((resolve) => {
    // The child must run asynchronously: the server it calls lives in this process, and a blocking
    // call would keep the server from answering. The caller's env is spread last so that a case
    // can replace the key or the address, and the builder prefers these variables to the project's
    // .env files. A failed run resolves too, with its exit code.
    execFile(
      process.execPath,
      [script, '--catalogue', file],
      {
        env: { ...process.env, YOUTUBE_API_KEY: KEY, YOUTUBE_API_BASE_URL: baseUrl, ...env },
        timeout: 120_000,
      },
      (error, stdout, stderr) => resolve({ code: error ? error.code : 0, stdout, stderr }),
    );
  });
}

const written = () => JSON.parse(readFileSync(file, 'utf8'));
const idsOf = (catalogue, playlistId) =>
  catalogue.episodes[playlistId].map((e) => [e.videoId, e.id]);

// Each case starts the builder as its own Node process (some twice): slower than a unit test.
describe('catalogue:fetch', { timeout: 60_000 }, () => {
  it('builds the episodes from every playlist, leaving out what cannot be played', async () => {
    const { code, stdout, stderr } = await run();
    expect(stderr).toBe('');
    expect(code).toBe(0);
    const catalogue = written();
    expect(catalogueProblems(catalogue)).toEqual([]);
    // Everything but the episodes (and the highest id) is as it was.
    expect(catalogue.series).toEqual(sample.series);
    expect(catalogue._comment).toEqual(sample._comment);

    // Three pages of the first playlist, in playlist order, with the largest thumbnail.
    const first = catalogue.episodes[series[0].playlistId];
    expect(first.map((e) => e.videoId)).toEqual(state.playlists.get(series[0].playlistId));
    expect(first[0]).toMatchObject({
      title: `Қисм ${videoId(0, 0)}`,
      image: `https://i.ytimg.com/vi/${videoId(0, 0)}/maxresdefault.jpg`,
    });
    // Four of the eleven items stay, in playlist order, and seven are left out. The total of 144
    // episodes is 120 + 4 + 10 × 2.
    const odd = catalogue.episodes[series[1].playlistId].map((e) => e.videoId);
    expect(odd).toEqual([videoId(1, 0), videoId(1, 1), 'notKidsVid1', 'blockedBut1']);
    // A video unknown to videos.list has no title there, so the title of the playlist item is
    // shown.
    expect(stdout).toMatch(/deletedVid1 "Deleted video": deleted/);
    // The private video is unknown to videos.list as well. It is reported as private because the
    // builder looks at the item's privacy before it looks for a missing video.
    expect(stdout).toMatch(/privateVid1 "Private video": private/);
    expect(stdout).toMatch(/noEmbedVid1 .*: not embeddable/);
    expect(stdout).toMatch(/blockedVid1 .*: blocked in every country/);
    expect(stdout).toMatch(/blockedAll1 .*: blocked in every country/);
    expect(stdout).not.toMatch(/blockedBut1 .*: /);
    expect(stdout).toMatch(/rejectedVd1 .*: upload status "rejected"/);
    // The first listing became an episode; only the second is reported.
    expect(stdout).toMatch(/s01e000abcd .*: listed twice in the playlist/);
    expect(stdout).toMatch(/Not marked as made for kids.*\n {2}.*notKidsVid1/);
    expect(stdout).toMatch(/\[1\/12\] .*: 120 items in 3 pages/);
    // 3 + 11 playlist pages; 150 distinct videos in 3 batches.
    expect(stdout).toMatch(
      /12 series, 144 episodes .* 7 left out; quota units used: 17 \(14 playlistItems pages \+ 3 videos batches\)/,
    );
    expect(requests.filter((u) => u.pathname.endsWith('/videos'))).toHaveLength(3);
    // The shipped rows keep the file's ids; the file is formatted as the tree is.
    expect(catalogueRows(catalogue).map((r) => r.id)).toEqual(
      Object.values(catalogue.episodes).flatMap((list) => list.map((e) => e.id)),
    );
    const text = readFileSync(file, 'utf8');
    // The configuration is looked up for the same path as in the builder, so both work with the
    // same formatting options.
    expect(await check(text, { ...(await resolveConfig(file)), parser: 'json' })).toBe(true);
    expect(stdout + text).not.toContain(KEY);
  });

  it('keeps titles as plain text: no control or direction characters, single spaces', async () => {
    const hostile = [
      ['\u0000Ота\u0007 насиҳати\u001b[0m', 'Ота насиҳати[0m'],
      ['\u202Eиқсиқ\u202C  \u2066биринчи\u2069', 'иқсиқ биринчи'],
      ['\t Қисм\r\n\n 2 \u200F', 'Қисм 2'],
    ];
    // Changes the video objects in the current state, which is built anew before each test. Of the
    // escape sequence only the control character goes; "[0m" is ordinary text and stays in the
    // expected title.
    hostile.forEach(([title], i) => (state.videos.get(videoId(0, i)).snippet.title = title));
    const { code, stdout } = await run();
    expect(code).toBe(0);
    const titles = written().episodes[series[0].playlistId].map((e) => e.title);
    expect(titles.slice(0, 3)).toEqual(hostile.map(([, clean]) => clean));
    for (const character of ['\u0000', '\u0007', '\u001b', '\u202e'])
      expect(stdout).not.toContain(character);
  });

  it('keeps every row id across runs, and never gives a removed id again', async () => {
    // The sample has no ids: its episodes are numbered in file order, as build-db numbers them.
    const before = catalogueRows(sample);
    const sampleVideos = sample.episodes[series[0].playlistId].map((e) => e.videoId);
    // Only the first series gets the sample's videos back, plus one more. The other playlists
    // still hold made-up videos, whose episodes count as new in this run.
    publish(series[0].playlistId, [...sampleVideos, videoId(0, 999)]);
    expect((await run()).code).toBe(0);
    const one = written();
    const kept = idsOf(one, series[0].playlistId);
    const sampleIds = before
      .filter((r) => r.playlist_id === series[0].playlistId)
      .map((r) => [r.video_id, r.id]);
    expect(kept.slice(0, -1)).toEqual(sampleIds);
    const highest = one.highestEpisodeId;
    // This holds because the run added episodes: the last one added received the highest id.
    expect(highest).toBe(Math.max(...catalogueRows(one).map((r) => r.id)));

    // A description written into the file stays with its episode.
    one.episodes[series[0].playlistId][1].description = 'Қўлда ёзилган изоҳ';
    writeFileSync(file, JSON.stringify(one, null, 2));

    // Second run: the episode with the highest id is removed, one video is added.
    const [gone] = Object.entries(one.episodes).flatMap(([playlistId, episodes]) =>
      episodes.filter((e) => e.id === highest).map((e) => [playlistId, e.videoId]),
    );
    publish(
      gone[0],
      state.playlists.get(gone[0]).filter((id) => id !== gone[1]),
    );
    publish(series[0].playlistId, [...state.playlists.get(series[0].playlistId), 'newVideo001']);
    const second = await run();
    expect(second.stdout).toMatch(/\(1 new, 1 removed\)/);
    const two = written();
    const idOf = (catalogue) =>
      new Map(
        Object.values(catalogue.episodes).flatMap((list) => list.map((e) => [e.videoId, e.id])),
      );
    const [oldIds, newIds] = [idOf(one), idOf(two)];
    for (const [video, id] of oldIds)
      expect(newIds.get(video)).toBe(video === gone[1] ? undefined : id);
    // The removed id is not handed on. The file read by this run still lists the removed episode,
    // so counting continues above its id.
    expect(newIds.get('newVideo001')).toBe(highest + 1);
    expect(two.episodes[series[0].playlistId][1].description).toBe('Қўлда ёзилган изоҳ');
    expect(two.highestEpisodeId).toBe(highest + 1);

    // The version goes up with every run that changed the episodes, and only then.
    expect([one.version, two.version]).toEqual([sample.version + 1, sample.version + 2]);
    expect(Date.parse(two.fetchedAt)).toBeGreaterThanOrEqual(Date.parse(one.fetchedAt));
    // A third run with nothing changed on the server: the version and the episodes stay, and only
    // fetchedAt may move on.
    expect((await run()).code).toBe(0);
    const three = written();
    expect(three.version).toBe(two.version);
    expect(three.episodes).toEqual(two.episodes);
    expect(Date.parse(three.fetchedAt)).toBeGreaterThanOrEqual(Date.parse(two.fetchedAt));
  });

  // Each row holds a name, a setup function and the expected message. Setups are functions because
  // the state and the server's address do not exist yet when the table is built. They return the
  // env and fault for the run, or an empty object when changing the state is enough.
  const untouched = [
    ['no key', () => ({ env: { YOUTUBE_API_KEY: '' } }), /YOUTUBE_API_KEY is not set/],
    ['a rejected key', () => ({ env: { YOUTUBE_API_KEY: 'wrong' } }), /API key was rejected/],
    [
      'a key refused with 403 keyInvalid',
      () => ({ fault: () => [403, apiError(403, 'keyInvalid', 'Bad key')] }),
      /API key was rejected \(keyInvalid\)/,
    ],
    [
      'quotaExceeded in the middle of the run',
      () => ({
        // Requests 1 to 4 succeed: three pages of the first playlist and one of the second. The
        // builder counts a request before it checks the status, so the refused fifth is included
        // in "after 5 requests".
        fault: (n) =>
          n >= 5 && [
            403,
            apiError(403, 'quotaExceeded', 'You have exceeded your <a href="/q">quota</a>.'),
          ],
      }),
      /quota is used up \(quotaExceeded\) after 5 requests/,
    ],
    [
      'a playlist that does not exist',
      () => {
        state.playlists.delete(series[4].playlistId);
        return {};
      },
      /playlist PL\S+ \(series 5, .*\) does not exist or is private \(playlistNotFound\)/,
    ],
    [
      'a private playlist',
      () => ({
        // A videos request has no playlistId, so the comparison is false and it gets the normal
        // answer.
        fault: (n, resource, url) =>
          url.searchParams.get('playlistId') === series[2].playlistId && [
            403,
            apiError(403, 'playlistItemsNotAccessible', 'Not allowed.'),
          ],
      }),
      /series 3, .* does not exist or is private \(playlistItemsNotAccessible\)/,
    ],
    [
      'a network failure',
      async () => {
        // A port that was free a moment ago: nothing listens there.
        const closed = createServer();
        await new Promise((resolve) => closed.listen(0, '127.0.0.1', resolve));
        const { port } = closed.address();
        await new Promise((resolve) => closed.close(resolve));
        return { env: { YOUTUBE_API_BASE_URL: `http://127.0.0.1:${port}/youtube/v3` } };
      },
      /network failure reaching 127\.0\.0\.1:\d+ .*ECONNREFUSED/,
    ],
    [
      'an answer that is not JSON',
      () => ({ fault: (n) => n === 2 && [200, '<html>proxy error</html>'] }),
      /malformed answer from playlistItems\.list for playlist/,
    ],
    [
      'an answer without items',
      () => ({
        // The playlists are answered normally, so this failure comes after all of them have been
        // read.
        fault: (n, resource) =>
          resource === 'videos' && [200, { kind: 'youtube#videoListResponse' }],
      }),
      /malformed answer from videos\.list .*no "items" list/,
    ],
    [
      'a series left with no episode that can be played',
      () => {
        // Both videos of the seventh series become unknown and are left out. The run itself goes
        // on to the end, and the check of the finished catalogue stops it before writing.
        for (const id of state.playlists.get(series[6].playlistId)) state.hidden.add(id);
        return {};
      },
      /would not be valid, nothing was written: series 7: no episodes/,
    ],
  ];
  // Answers that would make the run endless, or overflow it.
  const listed = (playlist) => series.findIndex((entry) => entry.playlistId === playlist);
  // The sizes make each case meet its own limit first. One item a page gives 200 items at the page
  // cap, far below 5,000. Fifty a page reach 5,000 after 100 pages, so page 101 breaks the item
  // cap. In the longest permitted run each playlist has 199 × 25 = 4,975 items, 59,700 videos in
  // all, which need 1,194 batches; after 2,388 pages only 612 requests remain, so the run stops
  // among the videos.
  untouched.push(
    [
      'an endless run of distinct page tokens',
      () => ({
        fault: pages((page) => itemsPage([nthVideo(page)], String(page + 1)), series[3].playlistId),
      }),
      /series 4, .* goes on past 200 pages/,
    ],
    [
      'a page of 60,000 items',
      () => ({
        fault: pages(
          () => itemsPage(Array.from({ length: 60_000 }, (_, i) => nthVideo(i))),
          series[0].playlistId,
        ),
      }),
      /series 1, .*: a page of 60000 items \(the API gives at most 50\)/,
    ],
    [
      'a playlist of more than 5,000 items',
      () => ({
        fault: pages(
          (page) =>
            itemsPage(
              Array.from({ length: 50 }, (_, i) => nthVideo(page * 50 + i)),
              String(page + 1),
            ),
          series[5].playlistId,
        ),
      }),
      /series 6, .* has more than 5000 items/,
    ],
    [
      'every playlist as long as it may be',
      // 12 playlists of 199 pages of 25 videos: 2,388 pages, then the videos' batches.
      () => ({
        fault: pages((page, playlist) =>
          itemsPage(
            Array.from({ length: 25 }, (_, i) =>
              nthVideo(listed(playlist) * 10_000 + page * 25 + i),
            ),
            page < 198 ? String(page + 1) : undefined,
          ),
        ),
      }),
      /reached its cap of 3000 requests \(at videos\.list/,
    ],
    [
      'an answer of 17 MiB',
      () => ({ fault: (n) => n === 1 && [200, ' '.repeat(17 * 1024 * 1024)] }),
      /playlistItems\.list for playlist .* answered more than 16 MiB/,
    ],
    [
      'a title of 100,000 characters',
      () => {
        // Four letters and 100,000 more make the 100,004 of the message. The title itself is shown
        // cut to 60 characters, which keeps the error readable.
        state.videos.get(videoId(2, 1)).snippet.title = `Узун${'ё'.repeat(100_000)}`;
        return {};
      },
      new RegExp(
        `the episode .*: ${videoId(2, 1)} "Узунё+…" has a title of 100004 characters, more than 300`,
      ),
    ],
  );
  it.each(untouched)('%s: one line, and catalogue.json untouched', async (_, setup, message) => {
    const original = readFileSync(file);
    // Awaited because the network case has to open and close a port first. The fault is set
    // afterwards, and is undefined for the cases that do not plan one.
    const { env, fault: planned } = await setup();
    fault = planned;
    const { code, stdout, stderr } = await run(env);
    expect(code).toBe(1);
    expect(stderr).toMatch(message);
    expect(stderr.trim().split('\n')).toHaveLength(1);
    expect(stdout + stderr).not.toContain(KEY);
    // Compared byte by byte, so even a rewrite with the same data but other formatting would fail.
    expect(readFileSync(file).equals(original)).toBe(true);
    // The listing includes names that begin with a dot, as the builder's temporary files do.
    expect(readdirSync(dir)).toEqual(['catalogue.json']);
  });
});
