import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { loadFonts } from '../../platform/fonts';
import { appVersion } from '../../platform/appVersion';
import {
  pageClock,
  removeStaticSplash,
  removeStaticSplashOnceDrawable,
  staticSplashFirstPaint,
} from '../../platform/staticSplash';
import { dashboardComponent, loadDashboard } from '../navigationRoutes';
import { useTexts } from '../../shared/texts/useTexts';
import { runSplashTimeline } from './splashTimeline';
import './splash.css';

/**
 * The faces the dashboard's first frame draws its text in, and a sample of each script its
 * texts are written in (Latin, Cyrillic, and the Uzbek letters of the extended Cyrillic).
 */
const dashboardFonts = ['500 1em NunitoRegular', '700 1em NunitoRegular', '900 1em NunitoRegular'];
const dashboardScripts = 'Aa Бб Ққ Ўў';

/**
 * The first screen: the logo rises and shrinks, name and version fade in, then the dashboard.
 * It loads the dashboard's code and starts reading the main screen's rows; `onReadyAhead`
 * is told once both are in, `onStill` once nothing on the splash moves any more, `onEnd` at
 * the splash's end, once the code is in.
 */
export function SplashPage({
  onReadyAhead,
  onStill = () => {},
  onEnd,
}: {
  onReadyAhead: (dashboard: ComponentType) => void;
  onStill?: () => void;
  onEnd: (dashboard: ComponentType) => void;
}) {
  const events = useRef({ onReadyAhead, onStill, onEnd });
  useEffect(() => {
    events.current = { onReadyAhead, onStill, onEnd };
  });
  const [counter, setCounter] = useState(0);
  const t = useTexts();

  const logo = useRef<HTMLImageElement>(null);
  // The first frame drawn by index.html gives way to this one once its logo can be drawn,
  // and at the latest when the logo starts to move (the two look the same until then).
  useLayoutEffect(() => {
    removeStaticSplashOnceDrawable(logo.current);
    return removeStaticSplash;
  }, []);
  useEffect(() => {
    if (counter >= 2) removeStaticSplash();
  }, [counter]);

  useEffect(() => {
    // The dashboard loads while the splash plays, so the first frame needs only the splash's
    // own code. A load cut off by the network is tried again.
    let stopped = false;
    // Each start-up job in a task of its own, so that none holds the main thread for long.
    const fonts = setTimeout(() => loadFonts(dashboardFonts, dashboardScripts));
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = (): Promise<void> =>
      loadDashboard().catch(
        (error: unknown) =>
          new Promise<void>((resolve) => {
            console.error('dashboard could not be loaded, trying again', error);
            retry = setTimeout(() => {
              if (!stopped) resolve(load());
            }, 1000);
          }),
      );
    const dashboard = load();
    // The database opens and the first tab's rows are read while the splash still plays. When
    // this code cannot be loaded, the main screen reads them itself. Once the rows have been
    // read and the dashboard's code is in, the dashboard is drawn once ahead, hidden (see
    // StartPage).
    import('../../data/mainScreenPreload').then(
      (preload) => {
        if (stopped) return;
        const read = preload.preloadMainScreenSeries();
        void Promise.all([read, dashboard]).then(
          () => {
            const page = dashboardComponent();
            if (!stopped && page) events.current.onReadyAhead(page);
          },
          () => {},
        );
      },
      () => {},
    );
    // The timeline counts from the static splash's first frame, drawn before this code ran.
    const stopTimeline = runSplashTimeline(
      setCounter,
      () => {
        void dashboard.then(() => {
          const page = dashboardComponent();
          if (!stopped && page) events.current.onEnd(page);
        });
      },
      { now: pageClock, startedAt: staticSplashFirstPaint() },
      () => {
        if (!stopped) events.current.onStill();
      },
    );
    return () => {
      stopped = true;
      clearTimeout(retry);
      clearTimeout(fonts);
      stopTimeline();
    };
  }, []);

  return (
    <main className="splash" data-counter={counter}>
      <div className={`splash__logo${counter >= 2 ? ' splash__logo--up' : ''}`}>
        <img
          ref={logo}
          src="./assets/images/app_logo.png"
          alt={t.common.appName}
          draggable={false}
          decoding="sync"
        />
      </div>
      <div className={`splash__name${counter >= 3 ? ' splash__shown' : ''}`}>
        {t.splash.appName}
      </div>
      <div className={`splash__version${counter >= 3 ? ' splash__shown' : ''}`}>
        {t.splash.version(appVersion)}
      </div>
    </main>
  );
}
