import { watchProgressFromStored, type WatchProgress } from './WatchProgress';

type Listener = () => void;

/**
 * The page's copy of the stored positions, by video id. Lists fill it from the positions that
 * come with their rows; the player updates it as it saves, so that cards already drawn show
 * the new progress without another query. Views subscribe to the one video id they show.
 */
class WatchProgressStore {
  private readonly entries = new Map<string, WatchProgress>();
  private readonly listeners = new Map<string, Set<Listener>>();

  get(videoId: string | undefined): WatchProgress | undefined {
    return videoId === undefined ? undefined : this.entries.get(videoId);
  }

  subscribe(videoId: string, listener: Listener): () => void {
    let set = this.listeners.get(videoId);
    if (!set) {
      set = new Set();
      this.listeners.set(videoId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(videoId);
    };
  }

  private notify(videoId: string): void {
    for (const listener of [...(this.listeners.get(videoId) ?? [])]) listener();
  }

  /** Sets one video's progress, unless what the store holds was saved later. */
  put(videoId: string, progress: WatchProgress): void {
    const held = this.entries.get(videoId);
    if (held && held.updatedTime > progress.updatedTime) return;
    if (
      held &&
      held.positionMs === progress.positionMs &&
      held.durationMs === progress.durationMs &&
      held.watched === progress.watched &&
      held.updatedTime === progress.updatedTime
    ) {
      return;
    }
    this.entries.set(videoId, progress);
    this.notify(videoId);
  }

  /** Takes the positions that came with a list: the JSON text of video id → stored value. */
  putLoaded(progressJson: string): void {
    const loaded = JSON.parse(progressJson) as Record<string, unknown>;
    for (const [videoId, stored] of Object.entries(loaded)) {
      const progress = watchProgressFromStored(stored);
      if (progress) this.put(videoId, progress);
    }
  }

  remove(videoIds: readonly string[]): void {
    for (const videoId of videoIds) {
      if (this.entries.delete(videoId)) this.notify(videoId);
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.entries.clear();
    this.listeners.clear();
  }
}

export const watchProgressStore = new WatchProgressStore();
