import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { ProgressSlider } from './ProgressSlider';
import './playerOverlay.css';

const icons = {
  play: './assets/icons/play_circle.svg',
  pause: './assets/icons/pause_circle.svg',
  lock: './assets/icons/lock.svg',
  unlock: './assets/icons/lock_open.svg',
  fullScreen: './assets/icons/fullscreen.svg',
};

/** Accessible names of the overlay's controls. */
export const controlLabels = {
  play: 'Ижро этиш',
  pause: 'Тўхтатиш',
  slider: 'Видео вақти',
  lock: 'Қулфлаш',
  unlock: 'Қулфдан чиқариш',
  fullScreen: 'Тўлиқ экран',
};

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
}: YoutubeControlButtonsProps) {
  if (isLocked) {
    return (
      <div className="yt-controls yt-controls--locked">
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

  return (
    <div className="yt-controls">
      <div className="yt-controls__top" />
      <button
        type="button"
        className="yt-controls__play"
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
          width={56}
          height={56}
          draggable={false}
        />
      </button>
      <div className="yt-controls__bottom">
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
        <div className="yt-controls__row">
          <span className="yt-controls__time">{timeText}</span>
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
        </div>
      </div>
    </div>
  );
}
