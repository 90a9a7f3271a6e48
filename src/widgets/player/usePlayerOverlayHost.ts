import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { ObservableValue } from './ObservableValue';

/** The overlay hides this long after the last use. */
export const hideControlsDelayMs = 2000;
/** The seek feedback stays this long before it fades out. */
export const seekFeedbackDurationMs = 500;
/** A double tap moves the position by this much. */
export const doubleTapSeekMs = 5000;

export interface PlayerOverlayHost {
  showControls: boolean;
  isLocked: boolean;
  showSeekFeedback: boolean;
  seekFeedbackText: string;
  /**
   * The player's state, copied from the controller on every change. Only views that observe
   * them (the overlay) are drawn again when they change; the host is not.
   */
  positionNotifier: ObservableValue<number>;
  durationNotifier: ObservableValue<number>;
  isPlayingNotifier: ObservableValue<boolean>;
  /** Draws the host again (after play or pause). */
  rebuild: () => void;
  /**
   * Shows a hidden overlay (and starts the hide timer), hides a shown one. While the video
   * does not play, the overlay stays: its play button is the way on.
   */
  toggleControls: () => void;
  /** (Re)starts the 2-second timer that hides the overlay; it runs only while playing. */
  startHideTimer: () => void;
  /** Flashes the seek feedback with `text` for 500 ms. */
  showSeekFeedbackAnimation: (text: string) => void;
  setLocked: (locked: boolean) => void;
  /**
   * The double tap: 5 s back when `x` (from the player box's left edge) lies left of half
   * the box's width, else 5 s forward; clamped to 0 and to the reported duration.
   */
  seekByDoubleTap: (x: number, boxWidth: number) => void;
}

/**
 * The state that a page hosting the player overlay keeps: whether the overlay shows, its hide
 * timer, the lock, the seek feedback, and the player's position, duration and playing flag as
 * observable values. Every timer stops and the controller listener goes when the host closes.
 */
export function usePlayerOverlayHost(controller: PlayerController): PlayerOverlayHost {
  const [showControls, setShowControls] = useState(true);
  const showControlsRef = useRef(true);
  const [isLocked, setLocked] = useState(false);
  const [showSeekFeedback, setShowSeekFeedback] = useState(false);
  const [seekFeedbackText, setSeekFeedbackText] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [notifiers] = useState(() => ({
    positionNotifier: new ObservableValue(0),
    durationNotifier: new ObservableValue(0),
    isPlayingNotifier: new ObservableValue(false),
  }));

  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Whether the overlay is waiting to hide: the timer is put off while the video does not
  // play and starts when it plays.
  const hidePending = useRef(false);
  const feedbackTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = feedbackTimers.current;
    return () => {
      clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  // Set below, once the timer's functions exist; the listener is added before them.
  const playingChanged = useRef<(isPlaying: boolean) => void>(() => {});

  useEffect(() => {
    const { positionNotifier, durationNotifier, isPlayingNotifier } = notifiers;
    const copy = () => {
      const value = controller.value;
      const wasPlaying = isPlayingNotifier.value;
      positionNotifier.set(value.position);
      durationNotifier.set(value.duration);
      isPlayingNotifier.set(value.isPlaying);
      if (wasPlaying !== value.isPlaying) playingChanged.current(value.isPlaying);
    };
    // Start from the controller's present state: a host opened over a paused player would
    // otherwise show 00:00 until the player next changes.
    copy();
    controller.addListener(copy);
    return () => controller.removeListener(copy);
  }, [controller, notifiers]);

  const show = useCallback((value: boolean) => {
    showControlsRef.current = value;
    setShowControls(value);
  }, []);

  const startHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    hidePending.current = true;
    if (!controller.value.isPlaying) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      hidePending.current = false;
      show(false);
    }, hideControlsDelayMs);
  }, [controller, show]);

  const toggleControls = useCallback(() => {
    const next = !showControlsRef.current || !controller.value.isPlaying;
    show(next);
    if (next) startHideTimer();
    else hidePending.current = false;
  }, [controller, show, startHideTimer]);

  useEffect(() => {
    playingChanged.current = (isPlaying) => {
      if (!isPlaying) {
        // Paused, ended or stopped: the play button comes back and stays.
        clearTimeout(hideTimer.current);
        hideTimer.current = undefined;
        hidePending.current = true;
        show(true);
      } else if (hidePending.current && showControlsRef.current) {
        startHideTimer();
      }
    };
  }, [show, startHideTimer]);

  const showSeekFeedbackAnimation = useCallback((text: string) => {
    setShowSeekFeedback(true);
    setSeekFeedbackText(text);
    // Each flash ends 500 ms after it began; an earlier flash's end is not moved.
    const timers = feedbackTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      setShowSeekFeedback(false);
    }, seekFeedbackDurationMs);
    timers.add(timer);
  }, []);

  const seekByDoubleTap = useCallback(
    (x: number, boxWidth: number) => {
      const { position, duration } = controller.value;
      if (x < boxWidth / 2) {
        controller.seekTo(Math.max(0, position - doubleTapSeekMs));
        showSeekFeedbackAnimation('-5s');
      } else {
        controller.seekTo(Math.min(duration, position + doubleTapSeekMs));
        showSeekFeedbackAnimation('+5s');
      }
      startHideTimer();
    },
    [controller, showSeekFeedbackAnimation, startHideTimer],
  );

  return {
    showControls,
    isLocked,
    showSeekFeedback,
    seekFeedbackText,
    ...notifiers,
    rebuild,
    toggleControls,
    startHideTimer,
    showSeekFeedbackAnimation,
    setLocked,
    seekByDoubleTap,
  };
}
