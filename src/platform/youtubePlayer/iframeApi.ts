/*
 * The YouTube IFrame Player API (https://developers.google.com/youtube/iframe_api_reference),
 * typed as far as the app uses it, and its one-time loading.
 */

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

/** Values of YT.PlayerState. */
export const PlayerState = {
  UNSTARTED: -1,
  ENDED: 0,
  PLAYING: 1,
  PAUSED: 2,
  BUFFERING: 3,
  CUED: 5,
} as const;

export interface YTPlayerEvent {
  target: YTPlayer;
}

export interface YTDataEvent extends YTPlayerEvent {
  data: number;
}

export interface YTPlayerOptions {
  host?: string;
  videoId: string;
  width?: number | string;
  height?: number | string;
  playerVars?: Record<string, string | number>;
  events?: {
    onReady?: (event: YTPlayerEvent) => void;
    onStateChange?: (event: YTDataEvent) => void;
    onError?: (event: YTDataEvent) => void;
  };
}

export interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  getIframe(): HTMLIFrameElement;
  destroy(): void;
}

export interface YTNamespace {
  /** Replaces `element` by the player's iframe. */
  Player: new (element: HTMLElement, options: YTPlayerOptions) => YTPlayer;
}

interface WindowWithYT {
  YT?: Partial<YTNamespace>;
  onYouTubeIframeAPIReady?: () => void;
}

/** How long the script may take to announce itself before a later call tries again. */
const STALL_MS = 20_000;

let loading: Promise<YTNamespace> | undefined;

function loaded(w: WindowWithYT): YTNamespace | undefined {
  return typeof w.YT?.Player === 'function' ? (w.YT as YTNamespace) : undefined;
}

/**
 * Loads the IFrame API script once and resolves with the `YT` namespace when the API says it is
 * ready. Every caller shares the one load. When the script cannot be fetched, or never announces
 * itself, the load is forgotten so that a later call (the next player page) tries again.
 */
export function loadIframeApi(): Promise<YTNamespace> {
  const w = window as unknown as WindowWithYT;
  const ready = loaded(w);
  if (ready) return Promise.resolve(ready);
  if (loading) return loading;

  // A script error can be reported while the promise is still being made (synchronously).
  let attempt: Promise<YTNamespace> | undefined = undefined;
  let forgotten = false;
  attempt = new Promise<YTNamespace>((resolve, reject) => {
    const previous = w.onYouTubeIframeAPIReady;
    const script = document.createElement('script');
    let stall: ReturnType<typeof setTimeout> | undefined;
    const forget = () => {
      clearTimeout(stall);
      forgotten = true;
      if (loading === attempt) loading = undefined;
      script.remove();
      // The API script does nothing when it finds a half-made namespace: drop it.
      if (!loaded(w)) delete w.YT;
    };
    w.onYouTubeIframeAPIReady = () => {
      clearTimeout(stall);
      w.onYouTubeIframeAPIReady = previous;
      previous?.();
      const api = loaded(w);
      if (api) resolve(api);
      else {
        forget();
        reject(new Error('YouTube IFrame API announced itself without YT.Player'));
      }
    };
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      forget();
      w.onYouTubeIframeAPIReady = previous;
      reject(new Error('YouTube IFrame API script could not be loaded'));
    };
    // A script that loaded but whose player part never arrives: later callers start over,
    // while this load may still complete for those already waiting.
    script.onload = () => {
      stall = setTimeout(forget, STALL_MS);
    };
    document.head.appendChild(script);
  });
  if (!forgotten) loading = attempt;
  return attempt;
}
