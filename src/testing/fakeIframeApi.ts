import type { YTNamespace, YTPlayer, YTPlayerOptions } from '../platform/youtubePlayer/iframeApi';

/**
 * A stand-in for the IFrame API's `YT` namespace in unit tests. Each player replaces its
 * element by an iframe, as the real one does, records the commands it gets, and reports only
 * what the test tells it to (`ready()`, `state()`, `error()`); times are set with `time` and
 * `duration` in seconds.
 */
export class FakePlayer implements YTPlayer {
  readonly iframe: HTMLIFrameElement;
  readonly calls: string[] = [];
  time = 0;
  duration = 0;
  playerState = -1;
  destroyed = false;
  getCurrentTimeCalls = 0;

  constructor(
    element: HTMLElement,
    readonly options: YTPlayerOptions,
  ) {
    // An empty inline document: the test environment loads no pages.
    this.iframe = document.createElement('iframe');
    this.iframe.srcdoc = '';
    element.replaceWith(this.iframe);
  }

  ready(): void {
    this.options.events?.onReady?.({ target: this });
  }

  state(data: number): void {
    this.playerState = data;
    this.options.events?.onStateChange?.({ target: this, data });
  }

  error(data: number): void {
    this.options.events?.onError?.({ target: this, data });
  }

  playVideo(): void {
    this.calls.push('play');
  }

  pauseVideo(): void {
    this.calls.push('pause');
  }

  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.calls.push(`seek ${seconds} ${allowSeekAhead}`);
  }

  getCurrentTime(): number {
    this.getCurrentTimeCalls++;
    return this.time;
  }

  getDuration(): number {
    return this.duration;
  }

  getPlayerState(): number {
    return this.playerState;
  }

  getIframe(): HTMLIFrameElement {
    return this.iframe;
  }

  destroy(): void {
    this.destroyed = true;
    this.iframe.remove();
  }
}

export interface FakeIframeApi {
  namespace: YTNamespace;
  players: FakePlayer[];
  /** Resolves the namespace, as the loaded script would. */
  loadApi: () => Promise<YTNamespace>;
}

export function createFakeIframeApi(): FakeIframeApi {
  const players: FakePlayer[] = [];
  class Player extends FakePlayer {
    constructor(element: HTMLElement, options: YTPlayerOptions) {
      super(element, options);
      players.push(this);
    }
  }
  const namespace: YTNamespace = { Player };
  return { namespace, players, loadApi: () => Promise.resolve(namespace) };
}
