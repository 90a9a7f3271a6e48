/**
 * A stand-in for https://www.youtube.com/iframe_api, run in the page under test. It defines
 * `YT.Player` with the members the app uses, makes the embed iframe (whose navigation the
 * browser test answers), and plays a pretend video on the page's own clock, so `page.clock`
 * moves it.
 */

export interface FakePlayerConfig {
  /** Ids whose players never start playing, so they never report a duration. */
  noDurationIds: string[];
  /** Ids whose players do not start by themselves (a browser refusing autoplay): cued. */
  noAutoplayIds: string[];
  /** Ids whose players report this error once loaded (2, 5, 100, 101, 150, 152, 153). */
  errors: Record<string, number>;
  /** Length in seconds per id; other ids have `defaultDurationSeconds`. */
  durations: Record<string, number>;
  defaultDurationSeconds: number;
}

/** What the page records of each player it made, for the test to read. */
export interface FakePlayerRecord {
  videoId: string;
  host: string;
  playerVars: Record<string, string | number>;
  iframeSrc: string;
  /** The last state reported: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering. */
  state: number;
  /** Commands in order: "play", "pause", "seekTo 61", "destroy". */
  calls: string[];
  destroyed: boolean;
}

interface PlayerOptions {
  host?: string;
  videoId: string;
  width?: number | string;
  height?: number | string;
  playerVars?: Record<string, string | number>;
  events?: {
    onReady?: (event: { target: unknown }) => void;
    onStateChange?: (event: { target: unknown; data: number }) => void;
    onError?: (event: { target: unknown; data: number }) => void;
  };
}

interface FakeWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
  __fakeYoutube?: { players: FakePlayerRecord[] };
}

/** Runs in the page: keep it self-contained (it is sent as its source text). */
function installFakeYT(config: FakePlayerConfig): void {
  const w = window as unknown as FakeWindow;
  if (w.YT && w.YT.Player) return;
  const State = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  const records: FakePlayerRecord[] = [];
  w.__fakeYoutube = { players: records };

  class Player {
    private readonly iframe: HTMLIFrameElement;
    private readonly options: PlayerOptions;
    private readonly record: FakePlayerRecord;
    private readonly length: number;
    private readonly errorCode: number | undefined;
    private readonly willPlay: boolean;
    private state = State.UNSTARTED;
    /** Position in seconds when playback last started or was set. */
    private base = 0;
    private since = 0;
    private reportedDuration = 0;
    private endTimer: ReturnType<typeof setTimeout> | undefined;
    private destroyed = false;

    constructor(target: HTMLElement | string, options: PlayerOptions) {
      const element = typeof target === 'string' ? document.getElementById(target) : target;
      if (!element) throw new Error('YT.Player: no element to replace');
      const host = options.host || 'https://www.youtube.com';
      const vars = options.playerVars || {};
      const query = new URLSearchParams();
      for (const key of Object.keys(vars)) query.set(key, String(vars[key]));
      query.set('enablejsapi', '1');
      this.options = options;
      this.length = config.durations[options.videoId] ?? config.defaultDurationSeconds;
      this.errorCode = config.errors[options.videoId];
      this.willPlay = !config.noDurationIds.includes(options.videoId);
      this.base = Number(vars.start ?? 0) || 0;

      const iframe = document.createElement('iframe');
      if (element.id) iframe.id = element.id;
      iframe.setAttribute('width', String(options.width ?? 640));
      iframe.setAttribute('height', String(options.height ?? 390));
      iframe.setAttribute('frameborder', '0');
      iframe.allow =
        'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';
      iframe.title = 'YouTube video player';
      iframe.src = `${host}/embed/${encodeURIComponent(options.videoId)}?${query}`;
      this.iframe = iframe;
      this.record = {
        videoId: options.videoId,
        host,
        playerVars: { ...vars },
        iframeSrc: iframe.src,
        state: State.UNSTARTED,
        calls: [],
        destroyed: false,
      };
      records.push(this.record);
      // Ready once the embed page has loaded, as the real player is.
      iframe.addEventListener('load', () => void Promise.resolve().then(() => this.loaded()), {
        once: true,
      });
      element.replaceWith(iframe);
    }

    private loaded(): void {
      if (this.destroyed) return;
      this.options.events?.onReady?.({ target: this });
      if (this.errorCode !== undefined) {
        const data = this.errorCode;
        void Promise.resolve().then(() => {
          if (!this.destroyed) this.options.events?.onError?.({ target: this, data });
        });
        return;
      }
      if (Number(this.options.playerVars?.autoplay) !== 1) return;
      if (config.noAutoplayIds.includes(this.options.videoId)) this.setState(State.CUED);
      else this.start();
    }

    private setState(state: number): void {
      this.state = state;
      this.record.state = state;
      this.options.events?.onStateChange?.({ target: this, data: state });
    }

    private now(): number {
      if (this.state !== State.PLAYING) return this.base;
      return Math.min(this.length, this.base + (Date.now() - this.since) / 1000);
    }

    private scheduleEnd(): void {
      clearTimeout(this.endTimer);
      this.endTimer = setTimeout(
        () => {
          if (this.destroyed || this.state !== State.PLAYING) return;
          this.base = this.length;
          this.setState(State.ENDED);
        },
        Math.max(0, (this.length - this.base) * 1000),
      );
    }

    private start(): void {
      if (this.destroyed || this.errorCode !== undefined || this.state === State.PLAYING) return;
      if (this.state === State.ENDED) this.base = 0;
      this.setState(State.BUFFERING);
      // A video that cannot play stays loading for ever, without a duration.
      if (!this.willPlay) return;
      void Promise.resolve().then(() => {
        if (this.destroyed || this.state !== State.BUFFERING) return;
        this.since = Date.now();
        this.reportedDuration = this.length;
        this.setState(State.PLAYING);
        this.scheduleEnd();
      });
    }

    playVideo(): void {
      this.record.calls.push('play');
      this.start();
    }

    pauseVideo(): void {
      this.record.calls.push('pause');
      if (this.destroyed || this.errorCode !== undefined) return;
      if (this.state !== State.PLAYING && this.state !== State.BUFFERING) return;
      this.base = this.now();
      clearTimeout(this.endTimer);
      this.setState(State.PAUSED);
    }

    seekTo(seconds: number): void {
      this.record.calls.push(`seekTo ${seconds}`);
      if (this.destroyed) return;
      this.base = Math.max(0, Math.min(this.length, seconds));
      this.since = Date.now();
      if (this.state === State.PLAYING) this.scheduleEnd();
    }

    getCurrentTime(): number {
      return this.now();
    }

    getDuration(): number {
      return this.reportedDuration;
    }

    getPlayerState(): number {
      return this.state;
    }

    getIframe(): HTMLIFrameElement {
      return this.iframe;
    }

    mute(): void {}

    unMute(): void {}

    destroy(): void {
      this.record.calls.push('destroy');
      this.destroyed = true;
      this.record.destroyed = true;
      clearTimeout(this.endTimer);
      this.iframe.remove();
    }
  }

  const YT = {
    Player,
    PlayerState: State,
    loaded: 1,
    loading: 1,
    ready: (callback: () => void) => callback(),
  };
  (w as { YT?: unknown }).YT = YT;
  void Promise.resolve().then(() => w.onYouTubeIframeAPIReady?.());
}

/** The script text that the fake answers https://www.youtube.com/iframe_api with. */
export function fakeIframeApiScript(config: FakePlayerConfig): string {
  return `(${installFakeYT.toString()})(${JSON.stringify(config)});`;
}
