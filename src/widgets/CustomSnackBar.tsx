import { useEffect, useRef, useState } from 'react';
import { MessageWidget } from './MessageWidget';
import './customSnackBar.css';

/** The snack bar's timeline: 300 ms slide in, leaves at 3 s, gone at 3.3 s. */
export const snackBarTimeline = { slideMs: 300, leaveAtMs: 3000, goneAtMs: 3300 } as const;

/**
 * One snack bar message, as an entry of the overlay: slides up from one message height
 * below its place (ease-out), starts sliding back down at 3 s and calls `onGone` at 3.3 s.
 * Its timers end with it.
 */
export function CustomSnackBar({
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
