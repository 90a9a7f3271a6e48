import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { useTexts } from '../../shared/texts/useTexts';
import { ProgressSlider } from './ProgressSlider';
import '../touchTarget.css';
import './playerOverlay.css';

const icons = {
  play: './assets/icons/play_circle.svg',
  pause: './assets/icons/pause_circle.svg',
  lock: './assets/icons/lock.svg',
  unlock: './assets/icons/lock_open.svg',
  fullScreen: './assets/icons/fullscreen.svg',
};

/** The texts of the seek buttons of the controls bar. */
export const seekButtonTexts = { back: '−5', forward: '+5' };

/** A seek button moves the position by this much, as a double tap on the overlay does. */
const seekStepMs = 5000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a time in milliseconds; hours are not shown (1:05:03 reads "05:03"). */
export function formatDuration(ms: number): string {
  const totalSeconds = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${pad2(minutes)}:${pad2(seconds)}`;
}

const wholeSeconds = (ms: number) => Math.max(0, Math.floor(ms / 1000));

export interface YoutubeControlButtonsProps {
  controller: PlayerController;
  /** Called after play or pause, so that the host draws itself again. */
  onStateChanged: () => void;
  /** Called after play or pause and after every slider change (the host's hide timer). */
  onInteraction: () => void;
  /** The full-screen button is shown unless this is false. */
  showFullScreenButton?: boolean;
  /** The lock button is shown unless this is false. */
  showLockButton?: boolean;
  isPlaying: boolean;
  /** Milliseconds: the slider's value. */
  position: number;
  /** Milliseconds: the slider's maximum. */
  duration: number;
  /** Must be given whenever the full-screen button is shown. */
  onFullScreen?: () => void | Promise<void>;
  onLockChanged: (locked: boolean) => void;
  /** When true only the unlock button is shown. */
  isLocked: boolean;
  /**
   * `overlay` (default): drawn over the video. `bar`: a strip below the video (YouTube's own
   * controls are in it), with "−5" and "+5" buttons in place of the double taps.
   */
  variant?: 'overlay' | 'bar';
}

/** The control overlay over the player: play/pause, progress, time, lock and full screen. */
export function YoutubeControlButtons({
  controller,
  onStateChanged,
  onInteraction,
  showFullScreenButton,
  showLockButton,
  isPlaying,
  position,
  duration,
  onFullScreen,
  onLockChanged,
  isLocked,
  variant = 'overlay',
}: YoutubeControlButtonsProps) {
  // Accessible names of the controls.
  const controlLabels = useTexts().player;
  const rootClass = variant === 'bar' ? 'yt-controls yt-controls--bar' : 'yt-controls';
  if (isLocked) {
    return (
      <div className={`${rootClass} yt-controls--locked`}>
        <button
          type="button"
          className="yt-controls__icon"
          aria-label={controlLabels.unlock}
          onClick={() => onLockChanged(false)}
        >
          <img src={icons.unlock} alt="" width={24} height={24} draggable={false} />
        </button>
      </div>
    );
  }

  const reported = controller.value;
  const max = wholeSeconds(duration);
  const value = Math.min(wholeSeconds(position), wholeSeconds(reported.duration));
  const timeText = `${formatDuration(reported.position)} / ${formatDuration(reported.duration)}`;

  const playButton = (
    <button
      type="button"
      className="yt-controls__play touch-target"
      aria-label={isPlaying ? controlLabels.pause : controlLabels.play}
      onClick={() => {
        if (isPlaying) controller.pause();
        else controller.play();
        onStateChanged();
        onInteraction();
      }}
    >
      <img
        src={isPlaying ? icons.pause : icons.play}
        alt=""
        width={variant === 'bar' ? 32 : 56}
        height={variant === 'bar' ? 32 : 56}
        draggable={false}
      />
    </button>
  );
  const slider = (
    <ProgressSlider
      value={value}
      max={max}
      label={controlLabels.slider}
      valueText={timeText}
      onChange={(seconds) => {
        controller.seekTo(Math.trunc(seconds) * 1000);
        onInteraction();
      }}
    />
  );
  const time = <span className="yt-controls__time">{timeText}</span>;
  const actions = (
    <div className="yt-controls__actions">
      {showLockButton !== false && (
        <button
          type="button"
          className="yt-controls__icon"
          aria-label={controlLabels.lock}
          onClick={() => onLockChanged(true)}
        >
          <img src={icons.lock} alt="" width={24} height={24} draggable={false} />
        </button>
      )}
      {showFullScreenButton !== false && (
        <button
          type="button"
          className="yt-controls__icon"
          aria-label={controlLabels.fullScreen}
          onClick={() => void onFullScreen?.()}
        >
          <img src={icons.fullScreen} alt="" width={24} height={24} draggable={false} />
        </button>
      )}
    </div>
  );

  if (variant === 'bar') {
    // The same steps and limits as the double taps: never before 0, never past the end.
    const seekBy = (deltaMs: number) => {
      const current = controller.value;
      const target = current.position + deltaMs;
      controller.seekTo(deltaMs < 0 ? Math.max(0, target) : Math.min(current.duration, target));
      onInteraction();
    };
    return (
      <div className={rootClass}>
        {slider}
        <div className="yt-controls__row">
          <div className="yt-controls__group">
            {playButton}
            <button
              type="button"
              className="yt-controls__seek touch-target"
              aria-label={controlLabels.seekBack}
              onClick={() => seekBy(-seekStepMs)}
            >
              {seekButtonTexts.back}
            </button>
            <button
              type="button"
              className="yt-controls__seek touch-target"
              aria-label={controlLabels.seekForward}
              onClick={() => seekBy(seekStepMs)}
            >
              {seekButtonTexts.forward}
            </button>
            {time}
          </div>
          {actions}
        </div>
      </div>
    );
  }

  return (
    <div className={rootClass}>
      <div className="yt-controls__top" />
      {playButton}
      <div className="yt-controls__bottom">
        {slider}
        <div className="yt-controls__row">
          {time}
          {actions}
        </div>
      </div>
    </div>
  );
}
