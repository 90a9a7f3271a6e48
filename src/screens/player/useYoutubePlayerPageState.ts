import { texts } from '../../shared/texts/textScript';
import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '../../shared/navigation/navigationContext';
import type { Episode } from '../../data/Episode';
import { useAddToHistory } from '../../data/hooks/useAddToHistory';
import type { YoutubeDataModel } from '../../data/youtube/YoutubeDataModel';
import { VideoDetailsStore } from '../../data/youtube/VideoDetailsStore';
import { isYoutubeVideoId } from '../../data/youtube/youtubeVideoId';
import { debugLog } from '../../platform/runtime';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { UnplayableVideoController } from '../../platform/youtubePlayer/UnplayableVideoController';
import { snackBar } from '../../widgets/SnackBar';
import { internetProbe } from '../../data/internetAccess';
import {
  usePlayerOverlayHost,
  type PlayerOverlayHost,
} from '../../widgets/player/usePlayerOverlayHost';
import { logIfNotMadeForKids } from './notMadeForKidsLog';
import { usePlayerModule } from './playerModule';

/**
 * A video that has not played, or whose player has reported no duration, this long after it
 * was last asked to start (the page's opening when it starts by itself, else the play tap)
 * cannot be played.
 */
export const availabilityCheckDelayMs = 10_000;

export interface YoutubePlayerPageState {
  videoId: string;
  controller: PlayerController;
  /** The overlay's state: shown or hidden, its timers, and the player's observed values. */
  host: PlayerOverlayHost;
  /** The loading layer covers the body until the first of: details, probe error, failed check. */
  isLoading: boolean;
  /** The details; null until they arrive, and when they came back without a model. */
  videoInfo: YoutubeDataModel | null;
  /** False once the player turned out not to be able to play the video; never true again. */
  isVideoAvailable: boolean;
  /** The episode has a YouTube id, so another page may try it again. */
  canRetry: boolean;
  /**
   * The episode has played to its end: the end card stands in the player box until the child
   * watches it again (`replay`) or moves on.
   */
  hasEnded: boolean;
  /** Plays the ended episode again from its start. */
  replay: () => void;
  /** The episode list under the player is scrolled away from its top. */
  isScrolled: boolean;
  /** The episode list's scroll offset changed. */
  onListScroll: (offset: number) => void;
}

/**
 * The player page's state and what happens when it opens: the player for the episode, the
 * history entry, the details request, the availability check and the connection probe. When
 * the page closes the check stops, the player is released, and whatever completes later
 * changes nothing.
 */
export function useYoutubePlayerPageState(video: Episode): YoutubePlayerPageState {
  const videoId = video.videoId ?? '';
  const { createController } = usePlayerModule();
  const navigation = useNavigation();
  const addToHistory = useAddToHistory();
  // An episode without a YouTube id cannot play: no player is made and nothing is asked.
  const [playable] = useState(() => isYoutubeVideoId(video.videoId));
  const [controller] = useState(() =>
    playable ? createController(videoId) : new UnplayableVideoController(videoId),
  );
  // Declared before the page's own effect, so that on closing the overlay's timers stop
  // before the player is released.
  const host = usePlayerOverlayHost(controller);
  const [isLoading, setLoading] = useState(playable);
  const [videoInfo, setVideoInfo] = useState<YoutubeDataModel | null>(null);
  const [isVideoAvailable, setVideoAvailable] = useState(playable);
  const [isScrolled, setScrolled] = useState(false);
  const [hasEnded, setEnded] = useState(false);

  useEffect(() => {
    let open = true;
    const markUnavailable = () => {
      if (!open) return;
      setVideoAvailable(false);
      setLoading(false);
    };

    void addToHistory(video);
    if (!playable) {
      return () => {
        open = false;
      };
    }

    // Loading ends with the first answer to the details request, also a failed one: the
    // chips then show their fallback values instead of the page staying covered.
    // Details kept on the device for 30 days are used without a request.
    VideoDetailsStore.getVideoInfo(videoId).then(
      (info) => {
        if (!open) return;
        logIfNotMadeForKids(videoId, info);
        setVideoInfo(info);
        setLoading(false);
      },
      (error: unknown) => {
        if (!open) return;
        debugLog(`video info failed: ${String(error)}`);
        setLoading(false);
      },
    );

    // A player that never gets to play (stuck loading, an error the player does not call
    // final) is not left as a silent black box. The wait counts from the last request to
    // start: a player that stands still before it has played (opened in the background, its
    // autoplay refused, paused while loading) waits for the child's tap, and the tap gets
    // the full wait.
    let hasStarted = false;
    let startRequests = controller.value.startRequests ?? 0;
    let availabilityCheck: ReturnType<typeof setTimeout> | undefined;
    const checkAvailability = () => {
      clearTimeout(availabilityCheck);
      availabilityCheck = setTimeout(() => {
        if (!hasStarted) markUnavailable();
      }, availabilityCheckDelayMs);
    };
    if (startRequests > 0) checkAvailability();

    // A player that has said it cannot play the video (removed, private, not embeddable)
    // needs no 10-second wait. The end of the episode brings the end card, once per ending.
    // Nothing else of the player changes the page: its positions go to the overlay alone.
    let wasEnded = false;
    let hasPlayed = false;
    let wasPaused = false;
    const onPlayerChange = () => {
      const value = controller.value;
      if (value.isUnavailable === true) markUnavailable();
      if (value.isPlaying) hasPlayed = true;
      if (hasPlayed && Math.trunc(value.duration) > 0 && !hasStarted) {
        hasStarted = true;
        clearTimeout(availabilityCheck);
      }
      if ((value.startRequests ?? 0) > startRequests) {
        startRequests = value.startRequests ?? 0;
        if (!hasStarted) checkAvailability();
      } else if (value.isPaused === true && !wasPaused) {
        clearTimeout(availabilityCheck);
      }
      wasPaused = value.isPaused === true;
      const ended = value.hasEnded === true;
      if (ended && !wasEnded && open) setEnded(true);
      wasEnded = ended;
    };
    controller.addListener(onPlayerChange);

    void internetProbe.hasInternetAccess({
      reasons: texts().connection,
      onError: (reason) => {
        if (!open) return;
        snackBar.show(navigation, reason, { isDanger: true });
        setLoading(false);
      },
    });

    return () => {
      open = false;
      clearTimeout(availabilityCheck);
      controller.removeListener(onPlayerChange);
      controller.release();
    };
  }, [video, videoId, playable, controller, navigation, addToHistory]);

  const onListScroll = useCallback((offset: number) => setScrolled(offset > 0), []);
  const replay = useCallback(() => {
    setEnded(false);
    controller.seekTo(0);
  }, [controller]);

  return {
    videoId,
    controller,
    host,
    isLoading,
    videoInfo,
    isVideoAvailable,
    canRetry: playable,
    hasEnded,
    replay,
    isScrolled,
    onListScroll,
  };
}
