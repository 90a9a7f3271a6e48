import { debugLog } from '../../platform/runtime';
import { DatabaseHelper } from '../DatabaseHelper';
import {
  VIDEO_DETAILS_MAX_AGE_MS,
  type StoredVideoDetails,
} from '../database/videoDetailsStatements';
import { isYoutubeVideoId } from './youtubeVideoId';
import { YoutubeDataModel } from './YoutubeDataModel';
import { VideoInfoError, YoutubeGetInfoRepositories } from './YoutubeGetInfoRepositories';

/** Where the details are kept: the working copy's table, through the database worker. */
export interface VideoDetailsBackend {
  get(videoId: string): Promise<StoredVideoDetails | null>;
  put(details: StoredVideoDetails): Promise<void>;
}

const databaseBackend: VideoDetailsBackend = {
  get: (videoId) => DatabaseHelper.instance.getVideoDetails(videoId),
  put: (details) => DatabaseHelper.instance.putVideoDetails(details),
};

/** The model the player page reads, made from a stored entry. */
function modelOf(stored: StoredVideoDetails): YoutubeDataModel {
  return YoutubeDataModel.fromJson({
    items: [
      {
        id: stored.videoId,
        contentDetails: { duration: stored.duration },
        snippet: { publishedAt: stored.publishedAt },
        status: { madeForKids: stored.madeForKids },
      },
    ],
  });
}

function entryOf(videoId: string, model: YoutubeDataModel, now: number): StoredVideoDetails {
  const item = model.items?.[0];
  return {
    videoId,
    duration: item?.contentDetails?.duration ?? null,
    publishedAt: item?.snippet?.publishedAt ?? null,
    madeForKids: item?.status?.madeForKids ?? null,
    fetchedTime: now,
  };
}

/** Fresh: fetched less than 30 days ago (and not in the future of a clock set back). */
export function isFresh(stored: StoredVideoDetails, now: number): boolean {
  const age = now - stored.fetchedTime;
  return age >= 0 && age < VIDEO_DETAILS_MAX_AGE_MS;
}

/**
 * The episode details of the player page, kept on the device: every install shares one API
 * key, so an episode opened again within 30 days is answered from the store with no request.
 * Older entries are fetched again and replaced. A failed request stores nothing and is not
 * repeated here; the next opening asks again. No instances.
 */
export class VideoDetailsStore {
  private constructor() {}

  /** The store behind it; tests put one of their own. */
  static backend: VideoDetailsBackend = databaseBackend;

  /**
   * The stored details of the video while fresh, else those of one details request (stored
   * when the request answers with a model). Resolves and rejects as
   * `YoutubeGetInfoRepositories.getVideoInfo` does; a store that cannot be read or written
   * only costs the request.
   */
  static async getVideoInfo(videoId: string): Promise<YoutubeDataModel | null> {
    if (!isYoutubeVideoId(videoId)) {
      throw new VideoInfoError('not a YouTube video id; no request was sent');
    }
    const backend = VideoDetailsStore.backend;
    const now = Date.now();
    try {
      const stored = await backend.get(videoId);
      if (stored && isFresh(stored, now)) return modelOf(stored);
    } catch (error) {
      debugLog(`stored video details not read: ${String(error)}`);
    }
    const model = await YoutubeGetInfoRepositories.getVideoInfo(videoId);
    if (model) {
      backend.put(entryOf(videoId, model, now)).catch((error: unknown) => {
        debugLog(`video details not stored: ${String(error)}`);
      });
    }
    return model;
  }
}
