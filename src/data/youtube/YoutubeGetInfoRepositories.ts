import { buildSettings } from '../../platform/buildSettings';
import { debugLog } from '../../platform/runtime';
import { TrustedClock } from '../parents/trustedClock';
import { JsonHttpClient } from './JsonHttpClient';
import { YoutubeDataModel } from './YoutubeDataModel';

/** The details request cannot be answered with a model (see the message). */
export class VideoInfoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoInfoError';
  }
}

function firstItemDetails(body: unknown): Record<string, unknown> {
  const items = (body as { items?: unknown } | null)?.items;
  if (!Array.isArray(items) || items.length === 0) {
    throw new VideoInfoError('video details response has no items');
  }
  const first: unknown = items[0];
  const details =
    typeof first === 'object' && first !== null
      ? (first as { contentDetails?: unknown }).contentDetails
      : undefined;
  if (typeof details !== 'object' || details === null) {
    throw new VideoInfoError('video details response has no contentDetails in its first item');
  }
  return details as Record<string, unknown>;
}

/** The YouTube Data API v3 details of one video. No instances. */
export class YoutubeGetInfoRepositories {
  private constructor() {}

  private static _client: JsonHttpClient | undefined;

  /** The scheme of the request. Always "https" in the app; tests against a loopback server set "http". */
  static _scheme: 'https' | 'http' = 'https';

  /** The one client, made at its first use and kept for the rest of the run. */
  private static get client(): JsonHttpClient {
    YoutubeGetInfoRepositories._client ??= new JsonHttpClient({
      onServerDate: (serverMs) => TrustedClock.instance.observeServerDate(serverMs),
    });
    return YoutubeGetInfoRepositories._client;
  }

  /**
   * Asks for the snippet, content details, statistics and status of one video.
   * Resolves with the model on status 200 and with null on any other success status; rejects
   * when the key is not configured (nothing is sent), on a failed request or a status outside
   * 200 to 299, when the body has no first item with content details, and when the body does not
   * have the model's shape. Nothing is retried or cached.
   */
  static async getVideoInfo(videoId: string): Promise<YoutubeDataModel | null> {
    const { youtubeApiHost, youtubeApiKey } = buildSettings;
    if (youtubeApiKey === '') {
      throw new VideoInfoError(
        'YouTube Data API key is not configured (VITE_YOUTUBE_API_KEY); no request was sent',
      );
    }
    // The id is percent-encoded, so that it can only ever be the value of "id"; a YouTube id
    // ([A-Za-z0-9_-]) is unchanged by it.
    const url =
      `${YoutubeGetInfoRepositories._scheme}://${youtubeApiHost}` +
      `/youtube/v3/videos?id=${encodeURIComponent(videoId)}` +
      `&part=snippet,contentDetails,statistics,status&key=${youtubeApiKey}`;

    const response = await YoutubeGetInfoRepositories.client.get(url);
    if (response.status !== 200) return null;

    const duration = firstItemDetails(response.body).duration;
    debugLog(
      `video info: ${duration === undefined || duration === null ? 'null' : String(duration)}`,
    );
    return YoutubeDataModel.fromJson(response.body);
  }
}
