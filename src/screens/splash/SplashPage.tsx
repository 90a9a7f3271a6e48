import { useEffect, useState } from 'react';
import { useNavigation } from '../../app/navigation/navigationContext';
import { runSplashTimeline } from './splashTimeline';
import './splash.css';

export const splashAppName = 'Radoravidav';
export const splashVersion = 'Версия: 1.7.9';

/** The first screen: the logo rises and shrinks, name and version fade in, then the dashboard. */
export function SplashPage() {
  const { stack } = useNavigation();
  const [counter, setCounter] = useState(0);

  useEffect(() => {
    // The dashboard and the screens below it load while the splash plays, so the first frame
    // needs only the splash's own code.
    const dashboard = import('../dashboard/DashboardPage');
    return runSplashTimeline(setCounter, () => {
      dashboard
        .then(({ DashboardPage }) => stack.pushReplacement(<DashboardPage />))
        .catch((error: unknown) => console.error('dashboard could not be loaded', error));
    });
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
