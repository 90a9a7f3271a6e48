import type { ReactNode } from 'react';
import type { PlayerControlsMode } from '../../platform/buildSettings';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { useObservableValue } from './ObservableValue';
import { SeekFeedbackLayer } from './SeekFeedbackLayer';
import type { PlayerOverlayHost } from './usePlayerOverlayHost';
import { usePlayerBoxGestures } from './usePlayerBoxGestures';
import { useTexts } from '../../shared/texts/useTexts';
import { YoutubeControlButtons } from './YoutubeControlButtons';
import './playerOverlay.css';

export interface PlayerControlsBoxProps {
  host: PlayerOverlayHost;
  controller: PlayerController;
  /** The embedded player's view, bottom layer of the box. */
  view: ReactNode;
  /** "centred" on the player page, "arrows" in full screen. */
  feedbackForm: 'centred' | 'arrows';
  showLockButton?: boolean;
  showFullScreenButton?: boolean;
  onFullScreen?: () => void | Promise<void>;
  /** Accessible name of the box. */
  label?: string;
  className?: string;
  /**
   * `overlay` (default): the app's overlay, seek feedback and gestures over the video.
   * `youtube`: the video alone with YouTube's own controls, nothing over it; the host shows
   * a `PlayerControlsBar` below the box.
   */
  controls?: PlayerControlsMode;
}

/**
 * The overlay, inside its three observers: the only view drawn again when the player reports
 * a new position, duration or playing flag.
 */
type ObservedControlsProps = Pick<
  PlayerControlsBoxProps,
  'host' | 'controller' | 'showLockButton' | 'showFullScreenButton' | 'onFullScreen'
> & { variant?: 'overlay' | 'bar' };

function ObservedControls({
  host,
  controller,
  showLockButton,
  showFullScreenButton,
  onFullScreen,
  variant,
}: ObservedControlsProps) {
  const duration = useObservableValue(host.durationNotifier);
  const position = useObservableValue(host.positionNotifier);
  const isPlaying = useObservableValue(host.isPlayingNotifier);
  return (
    <YoutubeControlButtons
      controller={controller}
      onStateChanged={host.rebuild}
      onInteraction={host.startHideTimer}
      showLockButton={showLockButton}
      showFullScreenButton={showFullScreenButton}
      isPlaying={isPlaying}
      position={position}
      duration={duration}
      onFullScreen={onFullScreen}
      onLockChanged={host.setLocked}
      isLocked={host.isLocked}
      variant={variant}
    />
  );
}

export type PlayerControlsBarProps = Omit<ObservedControlsProps, 'variant'>;

/**
 * The app's controls in a bar directly below the player box, for the player with YouTube's
 * own controls: the same buttons and slider as the overlay, always shown, with "−5" / "+5" in
 * place of the double taps.
 */
export function PlayerControlsBar(props: PlayerControlsBarProps) {
  return (
    <div className="yt-bar" data-testid="player-controls-bar">
      <ObservedControls {...props} variant="bar" />
    </div>
  );
}

/**
 * The player box of both player hosts: the embedded view, a surface that takes the taps and
 * double taps, the seek feedback (off while locked) and, while shown, the control overlay.
 * The box fills its parent; the parent gives it its 16:9 shape.
 */
export function PlayerControlsBox({
  host,
  controller,
  view,
  feedbackForm,
  showLockButton,
  showFullScreenButton,
  onFullScreen,
  label,
  className,
  controls = 'overlay',
}: PlayerControlsBoxProps) {
  const t = useTexts();
  const boxLabel = label ?? t.player.videoLabel;
  const gestures = usePlayerBoxGestures({
    onTap: host.toggleControls,
    onDoubleTap: host.seekByDoubleTap,
    doubleTapEnabled: !host.isLocked,
  });
  if (controls === 'youtube') {
    // Locked, the video takes no touches either (YouTube's controls included).
    return (
      <div
        className={`yt-box yt-box--youtube${host.isLocked ? ' yt-box--locked' : ''}${className ? ` ${className}` : ''}`}
        role="group"
        aria-label={boxLabel}
        data-testid="player-box"
      >
        <div className="yt-box__view">{view}</div>
      </div>
    );
  }
  return (
    <div
      className={`yt-box${className ? ` ${className}` : ''}`}
      role="group"
      aria-label={boxLabel}
      tabIndex={0}
      data-testid="player-box"
      {...gestures}
    >
      <div className="yt-box__view">{view}</div>
      {/* Above the player's frame, so that its touches reach this page. */}
      <div className="yt-box__surface" />
      {!host.isLocked && (
        <SeekFeedbackLayer
          show={host.showSeekFeedback}
          text={host.seekFeedbackText}
          form={feedbackForm}
        />
      )}
      {host.showControls && (
        <ObservedControls
          host={host}
          controller={controller}
          showLockButton={showLockButton}
          showFullScreenButton={showFullScreenButton}
          onFullScreen={onFullScreen}
        />
      )}
    </div>
  );
}
