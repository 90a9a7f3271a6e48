import { useEffect, useLayoutEffect, useState } from 'react';
import { useNavigation } from '../../app/navigation/navigationContext';
import { removeStaticSplash } from '../../platform/staticSplash';
import type {
  DashboardPage as DashboardPageType,
  preloadDashboardData,
} from '../dashboard/DashboardPage';
import { runSplashTimeline } from './splashTimeline';
import './splash.css';

type DashboardModule = {
  DashboardPage: typeof DashboardPageType;
  preloadDashboardData: typeof preloadDashboardData;
};

export const splashAppName = 'Radoravidav';
export const splashVersion = 'Версия: 1.7.9';

/** The first screen: the logo rises and shrinks, name and version fade in, then the dashboard. */
export function SplashPage() {
  const { stack } = useNavigation();
  const [counter, setCounter] = useState(0);

  // The first frame drawn by index.html gives way to this one before it is painted.
  useLayoutEffect(removeStaticSplash, []);

  useEffect(() => {
    // The dashboard and the screens below it load while the splash plays, so the first frame
    // needs only the splash's own code. A load cut off by the network is tried again.
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = (): Promise<DashboardModule> =>
      import('../dashboard/DashboardPage').catch(
        (error: unknown) =>
          new Promise<DashboardModule>((resolve) => {
            console.error('dashboard could not be loaded, trying again', error);
            retry = setTimeout(() => {
              if (!stopped) resolve(load());
            }, 1000);
          }),
      );
    // The database opens and the first tab's rows are read while the splash still plays.
    const dashboard = load().then((module) => {
      if (!stopped) module.preloadDashboardData();
      return module;
    });
    const stopTimeline = runSplashTimeline(setCounter, () => {
      void dashboard.then(({ DashboardPage }) => {
        if (!stopped) void stack.pushReplacement(<DashboardPage />);
      });
    });
    return () => {
      stopped = true;
      clearTimeout(retry);
      stopTimeline();
    };
  }, [stack]);

  return (
    <div className="splash" data-counter={counter}>
      <div className={`splash__logo${counter >= 2 ? ' splash__logo--up' : ''}`}>
        <img src="./assets/images/app_logo.png" alt="Didirevorod" draggable={false} />
      </div>
      <div className={`splash__name${counter >= 3 ? ' splash__shown' : ''}`}>{splashAppName}</div>
      <div className={`splash__version${counter >= 3 ? ' splash__shown' : ''}`}>
        {splashVersion}
      </div>
    </div>
  );
}
