import type { PlayerController, PlayerListener, PlayerValue } from './playerTypes';

const unplayable: PlayerValue = {
  isReady: false,
  position: 0,
  duration: 0,
  isPlaying: false,
  isUnavailable: true,
};

/**
 * The controller of an episode that cannot be played at all (its video id is missing or is no
 * YouTube id): it makes no player, loads nothing and sends nothing, and says from the start
 * that the video is unavailable. Every command does nothing.
 */
export class UnplayableVideoController implements PlayerController {
  readonly videoId: string;
  readonly value: PlayerValue = unplayable;

  constructor(videoId: string) {
    this.videoId = videoId;
  }

  addListener(listener: PlayerListener): void {
    void listener;
  }

  removeListener(listener: PlayerListener): void {
    void listener;
  }

  play(): void {}

  pause(): void {}

  seekTo(positionMs: number): void {
    void positionMs;
  }

  release(): void {}
}
