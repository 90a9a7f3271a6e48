import type {
  PlayerController,
  PlayerListener,
  PlayerValue,
} from '../platform/youtubePlayer/playerTypes';

/**
 * An in-memory player for tests: it records the commands it is given and reports whatever
 * state the test sets with `report`. Seeking moves the position at once and resumes playback,
 * as the real player does.
 */
export class FakePlayerController implements PlayerController {
  readonly videoId: string;
  /** Like the real player opened on screen, it is asked to start from the outset. */
  value: PlayerValue = {
    isReady: false,
    position: 0,
    duration: 0,
    isPlaying: false,
    startRequests: 1,
  };
  readonly calls: string[] = [];
  private readonly listeners = new Set<PlayerListener>();

  constructor(videoId = 'vid00000001', initial: Partial<PlayerValue> = {}) {
    this.videoId = videoId;
    this.value = { ...this.value, ...initial };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: PlayerListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  /** Changes the state as the player would, and tells the listeners. */
  report(change: Partial<PlayerValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  play(): void {
    this.calls.push('play');
    this.report({ isPlaying: true, startRequests: (this.value.startRequests ?? 0) + 1 });
  }

  pause(): void {
    this.calls.push('pause');
    this.report({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seekTo ${positionMs}`);
    this.report({ position: positionMs, isPlaying: true });
  }

  release(): void {
    this.calls.push('release');
    this.listeners.clear();
  }

  /** The seek targets so far, in milliseconds. */
  get seeks(): number[] {
    return this.calls.filter((c) => c.startsWith('seekTo ')).map((c) => Number(c.slice(7)));
  }
}
