import { useEffect } from 'react';
import { WatchPositionServices } from '../../data/watchProgress/WatchPositionServices';
import { onAppBackground } from '../../platform/appBackground';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';

/** While the video plays, its position is saved this often. */
export const watchPositionSaveIntervalMs = 5000;

/** The save of each player page's controller, for the full screen to call when it closes. */
const savers = new WeakMap<PlayerController, () => void>();

/**
 * Saves where the episode of `controller` is: every 5 s of playing, when it pauses, when it
 * ends (as watched), when the app goes to the background and when the page closes. Nothing is
 * saved before the video has played in this page, so a page closed before its player started
 * keeps the position stored earlier. Saves never wait and never touch the player.
 */
export function useWatchPositionSaver(videoId: string, controller: PlayerController): void {
  useEffect(() => {
    let hasPlayed = false;
    let wasPlaying = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    let last = controller.value;

    const save = () => {
      if (!hasPlayed) return;
      WatchPositionServices.save(videoId, last.position, last.duration, last.hasEnded === true);
    };
    const stopTimer = () => {
      clearInterval(timer);
      timer = undefined;
    };

    const onChange = () => {
      last = controller.value;
      const playing = last.isPlaying;
      if (playing && !wasPlaying) {
        hasPlayed = true;
        timer ??= setInterval(save, watchPositionSaveIntervalMs);
      } else if (!playing && wasPlaying) {
        // Paused, ended, or stopped by an error: where it stopped.
        stopTimer();
        save();
      }
      wasPlaying = playing;
    };
    onChange();
    controller.addListener(onChange);
    savers.set(controller, save);
    const stopBackground = onAppBackground(save);

    return () => {
      stopBackground();
      stopTimer();
      controller.removeListener(onChange);
      savers.delete(controller);
      save();
    };
  }, [videoId, controller]);
}

/** Saves the position of `controller`'s page when the calling view (the full screen) closes. */
export function useSaveWatchPositionOnClose(controller: PlayerController): void {
  useEffect(() => () => savers.get(controller)?.(), [controller]);
}
