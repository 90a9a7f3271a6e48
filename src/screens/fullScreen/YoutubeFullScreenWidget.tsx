import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import {
  useBackGuard,
  useEntryKey,
  useNavigation,
} from '../../shared/navigation/navigationContext';
import type { PlayerControlsMode } from '../../platform/buildSettings';
import { debugLog } from '../../platform/runtime';
import { setSystemUiMode } from '../../platform/systemUi';
import type {
  EmbeddedPlayerViewProps,
  PlayerController,
} from '../../platform/youtubePlayer/playerTypes';
import { PlayerControlsBar, PlayerControlsBox } from '../../widgets/player/PlayerControlsBox';
import { TimeNotice } from '../../widgets/player/TimeNotice';
import { usePlayerOverlayHost } from '../../widgets/player/usePlayerOverlayHost';
import { useSaveWatchPositionOnClose } from '../../widgets/player/useWatchPositionSaver';
import './fullScreen.css';

/** The full-screen view waits this long after it is ready before it moves to the start. */
export const initialSeekDelayMs = 2000;

export interface YoutubeFullScreenWidgetProps {
  /** The player page's controller; it stays the player page's (never released here). */
  controller: PlayerController;
  /** Milliseconds: where full-screen playback resumes. */
  startPosition: number;
  /** The embedded player's view component. */
  playerView: ComponentType<EmbeddedPlayerViewProps>;
  /**
   * Whose controls the player shows: the app's overlay (default), or YouTube's own in the
   * video with the app's in a bar below it.
   */
  controls?: PlayerControlsMode;
}

/**
 * The player over the whole screen in landscape, with the system bars hidden: a second view
 * of the player page's controller, the overlay with a lock, and back refused while locked.
 */
export function YoutubeFullScreenWidget({
  controller,
  startPosition,
  playerView: PlayerView,
  controls = 'overlay',
}: YoutubeFullScreenWidgetProps) {
  const host = usePlayerOverlayHost(controller);
  const { startHideTimer, rebuild } = host;
  useSaveWatchPositionOnClose(controller);
  const seekTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void setSystemUiMode('immersiveSticky');
    return () => {
      clearTimeout(seekTimer.current);
      void setSystemUiMode('edgeToEdge');
    };
  }, []);

  useBackGuard(() => !host.isLocked);

  // At the end of the episode the player page's end card takes over: full screen closes
  // (locked or not), so that YouTube's end screen is never what the child is left with.
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  useEffect(() => {
    let wasEnded = controller.value.hasEnded === true;
    const onChange = () => {
      const ended = controller.value.hasEnded === true;
      if (ended && !wasEnded) stack.popEntry(entryKey);
      wasEnded = ended;
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller, stack, entryKey]);

  const initialSeek = useCallback(() => {
    controller.pause();
    // Three rounds: a single seek right after the view has taken over the player is not
    // always honoured.
    for (let i = 0; i < 3; i++) {
      controller.seekTo(startPosition);
      rebuild();
      controller.play();
    }
  }, [controller, startPosition, rebuild]);

  const onReady = useCallback(() => {
    if (Math.trunc(controller.value.duration) !== 0) {
      clearTimeout(seekTimer.current);
      seekTimer.current = setTimeout(initialSeek, initialSeekDelayMs);
    } else {
      debugLog('Video duration is 0, setting it to 1 second');
    }
    startHideTimer();
  }, [controller, initialSeek, startHideTimer]);

  return (
    <main className="full-screen" data-testid="full-screen-page">
      <TimeNotice />
      <div
        className={`full-screen__frame${controls === 'youtube' ? ' full-screen__frame--bar' : ''}`}
      >
        <div className="full-screen__box">
          <PlayerControlsBox
            host={host}
            controller={controller}
            view={<PlayerView controller={controller} aspectRatio={16 / 9} onReady={onReady} />}
            feedbackForm="arrows"
            showFullScreenButton={false}
            controls={controls}
          />
        </div>
        {controls === 'youtube' && (
          <PlayerControlsBar host={host} controller={controller} showFullScreenButton={false} />
        )}
      </div>
    </main>
  );
}
