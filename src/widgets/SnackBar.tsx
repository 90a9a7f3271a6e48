import { useEffect, useRef, useState } from 'react';
import type { Navigation } from '../shared/navigation/navigationContext';
import type { OverlayHandle } from '../shared/navigation/OverlayLayer';
import { MessageWidget } from './MessageWidget';
import './snackBar.css';

/** The snack bar's timeline: 300 ms slide in, leaves at 3 s, gone at 3.3 s. */
export const snackBarTimeline = { slideMs: 300, leaveAtMs: 3000, goneAtMs: 3300 } as const;

/**
 * One snack bar message, as an entry of the overlay: slides up from one message height
 * below its place (ease-out), starts sliding back down at 3 s and calls `onGone` at 3.3 s.
 * Its timers end with it.
 */
export function SnackBar({
  text,
  isDanger = false,
  onGone,
}: {
  text: string;
  isDanger?: boolean;
  onGone: () => void;
}) {
  const [leaving, setLeaving] = useState(false);
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });

  useEffect(() => {
    const leave = setTimeout(() => setLeaving(true), snackBarTimeline.leaveAtMs);
    const remove = setTimeout(() => gone.current(), snackBarTimeline.goneAtMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(remove);
    };
  }, []);

  return (
    <div
      className={`custom-snack-bar${leaving ? ' custom-snack-bar--leaving' : ''}`}
      role={isDanger ? 'alert' : 'status'}
    >
      <MessageWidget text={text} isDanger={isDanger} />
    </div>
  );
}

/** The app's snack bar. */
export const snackBar = {
  /**
   * Shows `text` in the snack bar over everything on the navigation stack; returns at once.
   * Each call is its own message, drawn above the earlier ones; each is gone 3.3 s after its
   * call.
   */
  show(navigation: Navigation, text: string, options: { isDanger?: boolean } = {}): void {
    let handle: OverlayHandle | undefined = undefined;
    handle = navigation.overlay.insert(
      <SnackBar text={text} isDanger={options.isDanger} onGone={() => handle?.remove()} />,
    );
  },
};
