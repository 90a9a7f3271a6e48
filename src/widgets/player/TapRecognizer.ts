/** Longest pause between the first tap's release and the second touch-down of a double tap. */
export const doubleTapTimeoutMs = 300;
/** Farthest the second touch-down of a double tap may land from the first one. */
export const doubleTapSlop = 100;
/** Movement beyond which a touch is a drag, not a tap. */
export const tapSlop = 18;

export interface TapPoint {
  x: number;
  y: number;
}

export interface TapRecognizerCallbacks {
  onTap: () => void;
  /** Called at the second touch-down, with its point. */
  onDoubleTap: (point: TapPoint) => void;
  /** Read at each touch: while false there are no double taps, so a tap counts at release. */
  doubleTapEnabled: () => boolean;
}

interface Tracked {
  id: number;
  start: TapPoint;
  /** The second touch of a double tap: already handled at its touch-down. */
  second: boolean;
  moved: boolean;
}

const distance = (a: TapPoint, b: TapPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Tells taps from double taps on the player box, for touch and mouse alike.
 *
 * A double tap is acted on at its second touch-down. A single tap therefore has to wait
 * until a second touch-down can no longer come: it is confirmed `doubleTapTimeoutMs` after
 * its release, never longer. While double taps are off (the locked full-screen player), a
 * tap counts at once, at its release. A second touch-down too far from the first ends the
 * wait: the first tap counts then and the new touch starts a tap of its own.
 */
export class TapRecognizer {
  private tracked: Tracked | null = null;
  private pending: { point: TapPoint; timer: ReturnType<typeof setTimeout> } | null = null;
  private readonly callbacks: TapRecognizerCallbacks;

  constructor(callbacks: TapRecognizerCallbacks) {
    this.callbacks = callbacks;
  }

  down(id: number, point: TapPoint): void {
    // A second finger while one is down is not a tap of its own.
    if (this.tracked) return;
    if (this.pending) {
      const first = this.pending.point;
      this.clearPending();
      if (this.callbacks.doubleTapEnabled() && distance(first, point) <= doubleTapSlop) {
        this.tracked = { id, start: point, second: true, moved: false };
        this.callbacks.onDoubleTap(point);
        return;
      }
      this.callbacks.onTap();
    }
    this.tracked = { id, start: point, second: false, moved: false };
  }

  move(id: number, point: TapPoint): void {
    const t = this.tracked;
    if (t && t.id === id && distance(t.start, point) > tapSlop) t.moved = true;
  }

  up(id: number): void {
    const t = this.tracked;
    if (!t || t.id !== id) return;
    this.tracked = null;
    if (t.second || t.moved) return;
    if (!this.callbacks.doubleTapEnabled()) {
      this.callbacks.onTap();
      return;
    }
    const timer = setTimeout(() => {
      this.pending = null;
      this.callbacks.onTap();
    }, doubleTapTimeoutMs);
    this.pending = { point: t.start, timer };
  }

  /** The touch was taken over (a scroll, the system) or left the box: no tap. */
  cancel(id: number): void {
    if (this.tracked?.id === id) this.tracked = null;
  }

  /** Drops a tap still waiting to be confirmed. */
  dispose(): void {
    this.clearPending();
    this.tracked = null;
  }

  private clearPending(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = null;
  }
}
