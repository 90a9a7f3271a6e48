import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { TapRecognizer } from './TapRecognizer';

/** Touches that start on these are theirs, not the player box's. */
const OWN_GESTURES = 'button, input, a, [role="slider"], [role="button"]';

export interface PlayerBoxGestureOptions {
  onTap: () => void;
  /** `x` from the box's left edge; `boxWidth` the width of the player box. */
  onDoubleTap: (x: number, boxWidth: number) => void;
  doubleTapEnabled: boolean;
}

export interface PlayerBoxGestureHandlers {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onLostPointerCapture: (e: PointerEvent<HTMLElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Pointer handlers for the player box: taps and double taps by touch or mouse (see
 * TapRecognizer), and, for keyboards, Enter or Space as a tap and the arrow keys as a double
 * tap on the left or right half of the box.
 */
export function usePlayerBoxGestures(options: PlayerBoxGestureOptions): PlayerBoxGestureHandlers {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const recognizerRef = useRef<TapRecognizer | null>(null);
  // The box's width at the latest touch-down: the zones are halves of the box itself, which
  // on the player page is narrower than the screen.
  const boxWidth = useRef(0);
  useEffect(() => {
    const recognizer = new TapRecognizer({
      onTap: () => latest.current.onTap(),
      onDoubleTap: (point) => latest.current.onDoubleTap(point.x, boxWidth.current),
      doubleTapEnabled: () => latest.current.doubleTapEnabled,
    });
    recognizerRef.current = recognizer;
    return () => {
      recognizer.dispose();
      recognizerRef.current = null;
    };
  }, []);

  const pointOf = (e: PointerEvent<HTMLElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    boxWidth.current = rect.width;
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if ((e.target as Element).closest(OWN_GESTURES)) return;
      try {
        // A mouse released outside the box still ends the touch here.
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Not an active pointer (synthetic events): nothing to capture.
      }
      recognizerRef.current?.down(e.pointerId, pointOf(e));
    },
    onPointerMove: (e) => recognizerRef.current?.move(e.pointerId, pointOf(e)),
    onPointerUp: (e) => recognizerRef.current?.up(e.pointerId),
    onPointerCancel: (e) => recognizerRef.current?.cancel(e.pointerId),
    onLostPointerCapture: (e) => recognizerRef.current?.cancel(e.pointerId),
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget) return;
      const o = latest.current;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        o.onTap();
      } else if ((e.key === 'ArrowLeft' || e.key === 'ArrowRight') && o.doubleTapEnabled) {
        e.preventDefault();
        const width = Math.max(1, e.currentTarget.getBoundingClientRect().width);
        o.onDoubleTap(e.key === 'ArrowLeft' ? 0 : width, width);
      }
    },
  };
}
