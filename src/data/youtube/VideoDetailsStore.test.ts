import type { MockInstance } from 'vitest';
import { videoItem, videosListResponse } from '../../../tests/fixtures/youtubeVideos';
import type { MemoryDevice } from '../../testing/databaseSupport';
import { AssetServer, fixtureBytes, launch, videoRow } from '../../testing/databaseSupport';
import type { DatabaseHelper } from '../DatabaseHelper';
import { isFresh, VideoDetailsStore } from './VideoDetailsStore';
import { YoutubeDataModel } from './YoutubeDataModel';
import { VideoInfoError, YoutubeGetInfoRepositories } from './YoutubeGetInfoRepositories';

const day = 24 * 60 * 60 * 1000;
const start = new Date('2026-03-01T08:00:00Z').getTime();
const videoId = 'abcDEF_-123';

const answer = (duration: string, madeForKids = true) =>
  YoutubeDataModel.fromJson(
    videosListResponse([
      videoItem({ id: videoId, duration, publishedAt: '2019-12-31T23:30:00Z', madeForKids }),
    ]),
  );

/** Shown values of a model: the duration, the publication time and the made-for-kids flag. */
const shown = (model: YoutubeDataModel | null) => {
  const item = model?.items?.[0];
  return [item?.contentDetails?.duration, item?.snippet?.publishedAt, item?.status?.madeForKids];
};

let helper: DatabaseHelper;
let device: MemoryDevice;
let asset: AssetServer;
let request: MockInstance<typeof YoutubeGetInfoRepositories.getVideoInfo>;

/** A start of the app on the same device: a new helper and worker over its files. */
async function startApp() {
  ({ helper, device } = await launch(asset, device));
  VideoDetailsStore.backend = {
    get: (id) => helper.getVideoDetails(id),
    put: (details) => helper.putVideoDetails(details),
  };
}

const stored = () =>
  device.inspect((db) =>
    db.selectObjects('SELECT video_id, duration, fetched_time FROM video_details ORDER BY 1'),
  );

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  request = vi.spyOn(YoutubeGetInfoRepositories, 'getVideoInfo');
  asset = new AssetServer(await fixtureBytes([videoRow(1)]));
  device = undefined as unknown as MemoryDevice;
  await startApp();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VideoDetailsStore on real SQLite', () => {
  it('asks once, then answers from the store for 30 days; an older entry is fetched again', async () => {
    request.mockResolvedValueOnce(answer('PT21M', false));
    expect(shown(await VideoDetailsStore.getVideoInfo(videoId))).toEqual([
      'PT21M',
      '2019-12-31T23:30:00Z',
      false,
    ]);
    await helper.getAll();
    expect(stored()).toEqual([{ video_id: videoId, duration: 'PT21M', fetched_time: start }]);

    // The next start keeps it; an opening on day 29 sends nothing and shows the same.
    vi.setSystemTime(start + 29 * day);
    await startApp();
    expect(shown(await VideoDetailsStore.getVideoInfo(videoId))).toEqual([
      'PT21M',
      '2019-12-31T23:30:00Z',
      false,
    ]);
    expect(request).toHaveBeenCalledTimes(1);

    // Within the same run, day 30 is too old: asked again and replaced.
    vi.setSystemTime(start + 30 * day);
    request.mockResolvedValueOnce(answer('PT25M'));
    expect(shown(await VideoDetailsStore.getVideoInfo(videoId))[0]).toBe('PT25M');
    expect(request).toHaveBeenCalledTimes(2);
    await helper.getAll();
    expect(stored()).toEqual([
      { video_id: videoId, duration: 'PT25M', fetched_time: start + 30 * day },
    ]);
  });

  it('deletes the entries older than 30 days at start and keeps the younger ones', async () => {
    await helper.putVideoDetails({
      videoId: 'old00000000',
      duration: 'PT1M',
      publishedAt: null,
      madeForKids: null,
      fetchedTime: start - 31 * day,
    });
    await helper.putVideoDetails({
      videoId: 'new00000000',
      duration: 'PT2M',
      publishedAt: null,
      madeForKids: true,
      fetchedTime: start - 29 * day,
    });
    expect(stored().map((r) => r.video_id)).toEqual(['new00000000', 'old00000000']);
    await startApp();
    await helper.getAll();
    expect(stored().map((r) => r.video_id)).toEqual(['new00000000']);
  });

  it.each([
    ['a failed request', () => request.mockRejectedValueOnce(new Error('offline'))],
    ['an answer without a model', () => request.mockResolvedValueOnce(null)],
  ])('stores nothing after %s, and asks once per opening', async (_, fail) => {
    fail();
    await VideoDetailsStore.getVideoInfo(videoId).catch(() => null);
    await helper.getAll();
    expect(stored()).toEqual([]);
    expect(request).toHaveBeenCalledTimes(1);
    request.mockResolvedValueOnce(answer('PT3M'));
    expect(shown(await VideoDetailsStore.getVideoInfo(videoId))[0]).toBe('PT3M');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fetched just now is fresh', 0, true],
    ['fetched a moment less than 30 days ago is fresh', 30 * day - 1, true],
    ['fetched 30 days ago is not', 30 * day, false],
    // A clock set back: an entry from its future is of unknown age.
    ['fetched in the future of the clock is not', -1, false],
  ])('an entry %s', (_, age, fresh) => {
    const entry = {
      videoId,
      duration: 'PT1M',
      publishedAt: null,
      madeForKids: true,
      fetchedTime: start,
    };
    expect(isFresh(entry, start + age)).toBe(fresh);
  });

  it('still asks YouTube when the store cannot be read, and refuses what is no video id', async () => {
    VideoDetailsStore.backend = {
      get: () => Promise.reject(new Error('The episode database is not open.')),
      put: () => Promise.reject(new Error('The episode database is not open.')),
    };
    request.mockResolvedValueOnce(answer('PT4M'));
    expect(shown(await VideoDetailsStore.getVideoInfo(videoId))[0]).toBe('PT4M');
    await expect(VideoDetailsStore.getVideoInfo('a&b=c')).rejects.toBeInstanceOf(VideoInfoError);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
