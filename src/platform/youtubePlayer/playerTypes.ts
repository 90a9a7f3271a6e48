import type { CSSProperties, ReactNode } from 'react';

/**
 * The embedded YouTube player as the screens use it. Times are whole milliseconds.
 */
export interface PlayerValue {
  /** The player has loaded and can take commands. */
  isReady: boolean;
  /** Current position. */
  position: number;
  /** The video's duration as reported by the player; 0 until it has reported it. */
  duration: number;
  isPlaying: boolean;
  /** The player waits for data; `isPlaying` keeps saying whether it is meant to play. */
  isBuffering?: boolean;
  /** The video has played to its end (until it plays again). Absent counts as false. */
  hasEnded?: boolean;
  /** The last error code reported by the player (2, 5, 100, 101, 150, 152, 153…), if any. */
  errorCode?: number;
  /**
   * The player has reported that this video cannot play here (a bad id, removed or private,
   * embedding not allowed, no referrer: codes 2, 100, 101, 150, 152, 153). It never plays in
   * this controller, so a page can show its unavailable view at once. Absent counts as false.
   */
  isUnavailable?: boolean;
  /**
   * The player stands still and waits for a start: paused, or cued without starting by itself
   * (a browser that lets no video start without a tap). Absent counts as false.
   */
  isPaused?: boolean;
  /**
   * How many times the video has been asked to start: 1 from the outset for a player that
   * starts by itself, and one more for each `play`. Absent counts as 0.
   */
  startRequests?: number;
}

export type PlayerListener = () => void;

/** One controller per player page; views of it show the one live player. */
export interface PlayerController {
  readonly videoId: string;
  /** The current state; a new object after each change. */
  readonly value: PlayerValue;
  /** The listener is called after every change of `value`, also for position updates while playing. */
  addListener(listener: PlayerListener): void;
  removeListener(listener: PlayerListener): void;
  play(): void;
  pause(): void;
  /** Seeks to `positionMs`; playback continues from there (and resumes if paused). */
  seekTo(positionMs: number): void;
  /** Frees the player, stops every timer and drops the listeners. */
  release(): void;
}

export interface EmbeddedPlayerViewProps {
  controller: PlayerController;
  /** Width : height; 16 / 9. */
  aspectRatio?: number;
  /** Called once per view, the first time it finds its controller ready. */
  onReady?: () => void;
  /** Layers drawn over the video, filling the box. The video itself never takes a tap. */
  children?: ReactNode;
  /** Class and style of the view's box (it clips the video: a border radius rounds it). */
  className?: string;
  style?: CSSProperties;
}
