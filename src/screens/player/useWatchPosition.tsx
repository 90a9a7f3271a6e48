import { useEffect, useState, type ReactNode } from 'react';
import { resumePositionOf, type WatchProgress } from '../../data/watchProgress/WatchProgress';
import { WatchPositionServices } from '../../data/watchProgress/WatchPositionServices';
import { debugLog } from '../../platform/runtime';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { useWatchPositionSaver } from '../../widgets/player/useWatchPositionSaver';
import { FromStartAction } from './FromStartAction';

/**
 * The player page's continue-watching: it resumes the episode where it was left (when that
 * is more than 10 s in and more than 15 s before the end), offers "from the start" for a
 * moment, and saves the position as the episode plays. Returns the action's view, for the
 * page body.
 */
export function useWatchPosition(videoId: string, controller: PlayerController): ReactNode {
  const [resumed, setResumed] = useState(false);
  useWatchPositionSaver(videoId, controller);

  useEffect(() => {
    let open = true;
    const resume = (progress: WatchProgress | undefined) => {
      const at = resumePositionOf(progress);
      // A late answer does not pull back a child who has moved on in the video already.
      if (!open || at === 0 || controller.value.position > at) return;
      controller.seekTo(at);
      setResumed(true);
    };
    WatchPositionServices.progressOf(videoId).then(resume, (error: unknown) =>
      debugLog(`watch position not read: ${String(error)}`),
    );
    return () => {
      open = false;
    };
  }, [videoId, controller]);

  return resumed ? <FromStartAction controller={controller} /> : null;
}
