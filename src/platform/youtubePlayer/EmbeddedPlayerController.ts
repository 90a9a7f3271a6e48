import { isAppInBackground, onAppBackground } from '../appBackground';
import { loadIframeApi, PlayerState, type YTNamespace, type YTPlayer } from './iframeApi';
import { moveKeepingState, parkingPlace } from './playerHost';
import type { PlayerController, PlayerListener, PlayerValue } from './playerTypes';

/** Privacy-enhanced mode: no YouTube cookies until the child plays a video. */
export const PLAYER_HOST = 'https://www.youtube-nocookie.com';

/** Player errors after which the video will not play here; others (5) may pass. */
export const UNPLAYABLE_ERROR_CODES: readonly number[] = [2, 100, 101, 150, 152, 153];

/** How often the position is read while the video plays. */
export const POSITION_POLL_MS = 250;

/** After a seek, positions this far from the target are the player's stale ones. */
const SEEK_SETTLE_MS = 1500;
const SEEK_TOLERANCE_MS = 1000;

export interface EmbeddedPlayerControllerOptions {
  /** Where the IFrame API comes from; the one shared script by default. */
  loadApi?: () => Promise<YTNamespace>;
  /**
   * YouTube's own controls on the player (controls=1), which then takes the touches itself;
   * off by default, where the page's layers over the video take every tap.
   */
  youtubeControls?: boolean;
}

const INITIAL_VALUE: PlayerValue = {
  isReady: false,
  position: 0,
  duration: 0,
  isPlaying: false,
  isUnavailable: false,
};

function millis(seconds: unknown): number | undefined {
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds >= 0
    ? Math.round(seconds * 1000)
    : undefined;
}

function createHost(youtubeControls: boolean): HTMLDivElement {
  const host = document.createElement('div');
  host.className = 'embedded-player-host';
  Object.assign(host.style, {
    position: 'absolute',
    inset: '0',
    zIndex: '0',
    overflow: 'hidden',
    background: '#000',
    // With YouTube's own controls off, every tap belongs to the page's layers over the video.
    pointerEvents: youtubeControls ? 'auto' : 'none',
  });
  return host;
}

/**
 * The live YouTube player of one video, over the IFrame Player API. Its iframe sits in the box
 * of the view that was mounted last and is still mounted (see `EmbeddedPlayerView`); a second
 * view (full screen) takes it over and hands it back with a move that keeps it playing, so the
 * video is not loaded again. Created for one page and released when that page closes.
 */
export class EmbeddedPlayerController implements PlayerController {
  readonly videoId: string;
  private current: PlayerValue = INITIAL_VALUE;
  private readonly listeners = new Set<PlayerListener>();
  private readonly youtubeControls: boolean;
  private readonly host: HTMLDivElement;
  private readonly views: HTMLElement[] = [];
  private api: YTNamespace | undefined;
  private player: YTPlayer | undefined;
  /** Counts the players made, so that a replaced player's late events are ignored. */
  private generation = 0;
  /** Whether the current player was made to start by itself. */
  private autoplay = true;
  private released = false;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /** Commands given before the player was ready, carried out once it is. */
  private pendingSeekMs: number | undefined;
  private pendingPlay: boolean | undefined;
  private seekHold: { target: number; until: number } | undefined;
  /**
   * The app went to the background: the video was paused, and nothing starts it again by
   * itself (a pending start, a resume, the player's own autoplay) until the child plays it.
   */
  private heldForBackground = false;
  private readonly stopBackgroundListener: () => void;

  constructor(videoId: string, options: EmbeddedPlayerControllerOptions = {}) {
    this.videoId = videoId;
    this.youtubeControls = options.youtubeControls === true;
    this.host = createHost(this.youtubeControls);
    this.heldForBackground = isAppInBackground();
    // Opened on screen, the player starts by itself as soon as it can.
    this.current = { ...INITIAL_VALUE, startRequests: this.heldForBackground ? 0 : 1 };
    // YouTube's embed rules: no playing while the app is not on screen.
    this.stopBackgroundListener = onAppBackground(() => this.holdForBackground());
    (options.loadApi ?? loadIframeApi)().then(
      (api) => {
        this.api = api;
        // The player is made in its first view's box, so that no move ever has to reload it.
        if (this.host.isConnected) this.createPlayer(0, true);
      },
      (error: unknown) => {
        // The page's availability check turns a player that never reports into "unavailable".
        console.warn('YouTube player not created:', error instanceof Error ? error.message : error);
      },
    );
  }

  get value(): PlayerValue {
    return this.current;
  }

  get isReleased(): boolean {
    return this.released;
  }

  addListener(listener: PlayerListener): void {
    if (!this.released) this.listeners.add(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  play(): void {
    if (this.released) return;
    this.heldForBackground = false;
    if (this.player && this.current.isReady) this.player.playVideo();
    else this.pendingPlay = true;
    this.update({ startRequests: (this.current.startRequests ?? 0) + 1 });
  }

  pause(): void {
    if (this.released) return;
    if (this.player && this.current.isReady) this.player.pauseVideo();
    else this.pendingPlay = false;
  }

  /**
   * Moves to `positionMs` and plays from there; while the app is in the background it only
   * moves (back on screen, a seek is the child's and plays again).
   */
  seekTo(positionMs: number): void {
    if (this.released) return;
    const target = Math.max(0, Math.round(Number.isFinite(positionMs) ? positionMs : 0));
    if (this.heldForBackground && !isAppInBackground()) this.heldForBackground = false;
    const andPlay = !this.heldForBackground;
    if (this.player && this.current.isReady) {
      this.player.seekTo(target / 1000, true);
      if (andPlay) this.player.playVideo();
      this.seekHold = { target, until: Date.now() + SEEK_SETTLE_MS };
    } else {
      this.pendingSeekMs = target;
      this.pendingPlay = andPlay;
    }
    this.update({ position: target });
  }

  private holdForBackground(): void {
    if (this.released) return;
    this.heldForBackground = true;
    this.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopBackgroundListener();
    this.stopPolling();
    this.listeners.clear();
    this.views.length = 0;
    try {
      this.player?.destroy();
    } catch {
      // A player torn down half-way has nothing left to free.
    }
    this.player = undefined;
    this.host.remove();
  }

  /**
   * Shows the live player in `box` (as its first child, filling it) until the returned function
   * is called; the box attached last wins, and when it goes the one before it takes the player
   * back. Call the returned function while `box` is still in the document.
   */
  attachView(box: HTMLElement): () => void {
    if (this.released) return () => undefined;
    this.views.push(box);
    this.placeHost(box);
    return () => {
      const i = this.views.lastIndexOf(box);
      if (i < 0 || this.released) return;
      this.views.splice(i, 1);
      const previous = this.views.at(-1);
      this.placeHost(previous?.isConnected ? previous : parkingPlace());
    };
  }

  private placeHost(parent: HTMLElement): void {
    const kept = moveKeepingState(this.host, parent);
    if (!this.player) this.createPlayer(0, true);
    // The browser reloaded the iframe on the move: start the player again where it was.
    else if (!kept) this.restartPlayer();
  }

  private restartPlayer(): void {
    const wasPlaying =
      this.pendingPlay ?? (this.current.isReady ? this.current.isPlaying : this.autoplay);
    const startSeconds = Math.floor((this.pendingSeekMs ?? this.current.position) / 1000);
    this.stopPolling();
    try {
      this.player?.destroy();
    } catch {
      // Its iframe is gone already.
    }
    this.player = undefined;
    this.host.replaceChildren();
    this.seekHold = undefined;
    this.pendingSeekMs = undefined;
    this.pendingPlay = wasPlaying ? undefined : false;
    this.update({ isReady: false, isPlaying: false }, true);
    this.createPlayer(startSeconds, wasPlaying);
  }

  private createPlayer(startSeconds: number, autoplay: boolean): void {
    const api = this.api;
    if (this.released || !api) return;
    autoplay &&= !this.heldForBackground;
    this.autoplay = autoplay;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const mount = document.createElement('div');
    this.host.appendChild(mount);
    this.player = new api.Player(mount, {
      host: PLAYER_HOST,
      videoId: this.videoId,
      width: '100%',
      height: '100%',
      playerVars: {
        autoplay: autoplay ? 1 : 0,
        controls: this.youtubeControls ? 1 : 0,
        cc_lang_pref: 'en',
        playsinline: 1,
        start: startSeconds,
        rel: 0,
        fs: 0,
        disablekb: this.youtubeControls ? 0 : 1,
        iv_load_policy: 3,
        enablejsapi: 1,
        // The app names itself to YouTube: the page's origin (https://<app id> in the
        // Android app), also as the referrer YouTube counts the view for.
        origin: window.location.origin,
        widget_referrer: window.location.origin,
      },
      events: {
        onReady: () => current() && this.onReady(),
        onStateChange: (event) => current() && this.onStateChange(event.data),
        onError: (event) => current() && this.onError(event.data),
      },
    });
    const iframe = this.host.querySelector('iframe');
    if (iframe) {
      // The page's own policy already sends the origin; say it on the frame as well.
      iframe.referrerPolicy = 'strict-origin-when-cross-origin';
      // Under the app's overlay the frame takes no focus; YouTube's own controls do.
      if (!this.youtubeControls) iframe.tabIndex = -1;
      Object.assign(iframe.style, {
        display: 'block',
        width: '100%',
        height: '100%',
        border: '0',
        pointerEvents: this.youtubeControls ? 'auto' : 'none',
      });
    }
  }

  private onReady(): void {
    if (this.released || !this.player) return;
    const player = this.player;
    this.update({ isReady: true, duration: this.readDuration() }, true);
    if (this.pendingSeekMs !== undefined) {
      player.seekTo(this.pendingSeekMs / 1000, true);
      this.seekHold = { target: this.pendingSeekMs, until: Date.now() + SEEK_SETTLE_MS };
    }
    if (this.pendingPlay === true) player.playVideo();
    if (this.pendingPlay === false) player.pauseVideo();
    this.pendingSeekMs = undefined;
    this.pendingPlay = undefined;
  }

  private onStateChange(state: number): void {
    if (this.released) return;
    // Buffering keeps the flag: a video that stalls while playing is still meant to play.
    const isPlaying =
      state === PlayerState.PLAYING
        ? true
        : state === PlayerState.BUFFERING
          ? this.current.isPlaying
          : false;
    if (state === PlayerState.PLAYING && this.heldForBackground && isAppInBackground()) {
      // Started by itself out of sight (autoplay once loaded): stopped at once.
      this.player?.pauseVideo();
    }
    if (state === PlayerState.PLAYING) this.startPolling();
    else this.stopPolling();
    const hasEnded = state === PlayerState.ENDED;
    const isBuffering = state === PlayerState.BUFFERING;
    const isPaused = state === PlayerState.PAUSED || state === PlayerState.CUED;
    this.update(
      {
        isPlaying,
        isBuffering,
        isPaused,
        hasEnded,
        position: this.readPosition(),
        duration: this.readDuration(),
      },
      true,
    );
  }

  private onError(code: number): void {
    if (this.released) return;
    this.stopPolling();
    const isUnavailable = this.current.isUnavailable || UNPLAYABLE_ERROR_CODES.includes(code);
    this.update({ errorCode: code, isUnavailable, isPlaying: false }, true);
  }

  private startPolling(): void {
    if (this.pollTimer !== undefined) return;
    this.pollTimer = setInterval(() => {
      this.update({ position: this.readPosition(), duration: this.readDuration() });
    }, POSITION_POLL_MS);
  }

  private stopPolling(): void {
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private readPosition(): number {
    const reported = millis(this.player?.getCurrentTime());
    if (reported === undefined) return this.current.position;
    const hold = this.seekHold;
    if (hold) {
      // Until the player has caught up with a seek, it may still tell the old position.
      if (Math.abs(reported - hold.target) <= SEEK_TOLERANCE_MS || Date.now() >= hold.until) {
        this.seekHold = undefined;
      } else {
        return this.current.position;
      }
    }
    return reported;
  }

  private readDuration(): number {
    const reported = millis(this.player?.getDuration());
    // Once known, the duration stays; the player reports 0 until it has the video's data.
    return reported !== undefined && reported > 0 ? reported : this.current.duration;
  }

  private update(change: Partial<PlayerValue>, always = false): void {
    const next = { ...this.current, ...change };
    const changed = (Object.keys(next) as (keyof PlayerValue)[]).some(
      (key) => next[key] !== this.current[key],
    );
    if (!changed && !always) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }
}
