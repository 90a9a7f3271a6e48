import { Activity, startTransition, useRef, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { detachedContainer } from '../../platform/detachedContainer';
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
 * laid out. At the splash's end that tree moves into the page and is shown, in one commit
 * that runs its effects: what the user waits for then is the first frame's layout and paint,
 * not a mount. When the rows were not read in time, the dashboard mounts at the splash's end
 * and shows its progress until they come.
 */
export function StartPage() {
  const [dashboard, setDashboard] = useState<Dashboard>();
  const drawn = useRef<Dashboard | undefined>(undefined);
  const slot = useRef<HTMLDivElement>(null);

  const drawAhead = (Page: ComponentType) => {
    if (drawn.current) return;
    const ahead = { Page, host: detachedContainer(), shown: false };
    drawn.current = ahead;
    startTransition(() => setDashboard(ahead));
  };
  const show = (Page: ComponentType) => {
    const host = drawn.current?.host ?? detachedContainer();
    // In the page before the commit that shows it: its effects measure its lists.
    slot.current?.append(host);
    const shown = { Page: drawn.current?.Page ?? Page, host, shown: true };
    drawn.current = shown;
    setDashboard(shown);
  };

  return (
    <>
      {!dashboard?.shown && <SplashPage onReadyAhead={drawAhead} onEnd={show} />}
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
