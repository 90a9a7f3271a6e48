import { useEffect, useLayoutEffect, useState } from 'react';
import { removeStaticSplash } from '../../platform/staticSplash';
import { loadDashboard, useNavigationRoutes } from '../navigationRoutes';
import { runSplashTimeline } from './splashTimeline';
import './splash.css';

export const splashAppName = 'Radoravidav';
export const splashVersion = 'Версия: 1.7.9';

/** The first screen: the logo rises and shrinks, name and version fade in, then the dashboard. */
export function SplashPage() {
  const routes = useNavigationRoutes();
  const [counter, setCounter] = useState(0);

  // The first frame drawn by index.html gives way to this one before it is painted.
  useLayoutEffect(removeStaticSplash, []);

  useEffect(() => {
    // The dashboard loads while the splash plays, so the first frame needs only the splash's
    // own code. A load cut off by the network is tried again.
    let stopped = false;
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
    // The database opens and the first tab's rows are read while the splash still plays. When
    // this code cannot be loaded, the main screen reads them itself.
    import('../../data/mainScreenPreload').then(
      (preload) => {
        if (!stopped) preload.preloadMainScreenSeries();
      },
      () => {},
    );
    const dashboard = load();
    const stopTimeline = runSplashTimeline(setCounter, () => {
      void dashboard.then(() => {
        if (!stopped) routes.showDashboard();
      });
    });
    return () => {
      stopped = true;
      clearTimeout(retry);
      stopTimeline();
    };
  }, [routes]);

  return (
    <main className="splash" data-counter={counter}>
      <div className={`splash__logo${counter >= 2 ? ' splash__logo--up' : ''}`}>
        <img src="./assets/images/app_logo.png" alt="Didirevorod" draggable={false} />
      </div>
      <div className={`splash__name${counter >= 3 ? ' splash__shown' : ''}`}>{splashAppName}</div>
      <div className={`splash__version${counter >= 3 ? ' splash__shown' : ''}`}>
        {splashVersion}
      </div>
    </main>
  );
}
