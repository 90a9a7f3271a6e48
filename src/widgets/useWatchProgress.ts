import { useCallback, useSyncExternalStore } from 'react';
import type { WatchProgress } from '../data/watchProgress/WatchProgress';
import { watchProgressStore } from '../data/watchProgress/watchProgressStore';

/** The stored progress of one episode, from what its list brought; redrawn when it changes. */
export function useWatchProgress(videoId: string | undefined): WatchProgress | undefined {
  const subscribe = useCallback(
    (listener: () => void) =>
      videoId === undefined ? () => {} : watchProgressStore.subscribe(videoId, listener),
    [videoId],
  );
  const read = () => watchProgressStore.get(videoId);
  return useSyncExternalStore(subscribe, read, read);
}
