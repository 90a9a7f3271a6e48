import {
  Activity,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { createPortal } from 'react-dom';
import { detachedContainer, layOutHidden } from '../../platform/detachedContainer';
import { SplashPage } from './SplashPage';

interface Dashboard {
  Page: ComponentType;
  /** Where it is drawn: outside the document until it is shown. */
  host: HTMLElement;
  shown: boolean;
}

/**
 * The root page: the splash, then the dashboard in its place. Once the dashboard's code and
 * the main screen's rows are in while the splash plays, the dashboard is drawn ahead, hidden
 * and outside the document: React renders a hidden tree in short slices while the main thread
 * is free and runs none of its effects (it reads and writes nothing), and nothing of it is
 * laid out. Once nothing on the splash moves any more, that tree goes into the page under it,
 * still hidden from sight, taps and screen readers but laid out (see `layOutHidden`), so that
 * its layout, the longest part of its first frame, is done before the splash's end. At the
 * end it is shown, in one commit that runs its effects: what the user waits for then is the
 * first frame's paint, not a mount. When the rows were not read in time, the dashboard
 * mounts at the splash's end and shows its progress until they come.
 */
export function StartPage() {
  const [dashboard, setDashboard] = useState<Dashboard>();
  const drawn = useRef<Dashboard | undefined>(undefined);
  const slot = useRef<HTMLDivElement>(null);
  const stopLayingOut = useRef<() => void>(undefined);

  const drawAhead = (Page: ComponentType) => {
    if (drawn.current) return;
    const ahead = { Page, host: detachedContainer(), shown: false };
    drawn.current = ahead;
    startTransition(() => setDashboard(ahead));
  };
  const show = (Page: ComponentType) => {
    const host = drawn.current?.host ?? detachedContainer();
    // In the page before the commit that shows it: its effects measure its lists.
    if (host.parentNode !== slot.current) slot.current?.append(host);
    const shown = { Page: drawn.current?.Page ?? Page, host, shown: true };
    drawn.current = shown;
    setDashboard(shown);
  };

  // Laid out ahead once the splash is still, when the tree has been drawn by then (or at once
  // when it is drawn later).
  const [still, setStill] = useState(false);
  const ahead = dashboard !== undefined && !dashboard.shown;
  useEffect(() => {
    const tree = drawn.current;
    if (!ahead || !still || !tree || tree.shown || !slot.current) return;
    stopLayingOut.current = layOutHidden(tree.host, slot.current);
  }, [ahead, still]);
  // Seen in the same frame as the splash's removal.
  const shownHost = dashboard?.shown ? dashboard.host : undefined;
  useLayoutEffect(() => {
    if (shownHost) stopLayingOut.current?.();
  }, [shownHost]);

  return (
    <>
      {!dashboard?.shown && (
        <SplashPage onReadyAhead={drawAhead} onStill={() => setStill(true)} onEnd={show} />
      )}
      <div ref={slot} style={{ display: 'contents' }}>
        {dashboard &&
          createPortal(
            <Activity mode={dashboard.shown ? 'visible' : 'hidden'}>
              <dashboard.Page />
            </Activity>,
            dashboard.host,
          )}
      </div>
    </>
  );
}
