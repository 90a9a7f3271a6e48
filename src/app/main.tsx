import { createRoot } from 'react-dom/client';
import { allOrientations, setAllowedOrientations } from '../platform/orientation';
import { reportMissingBuildSettings } from '../platform/buildSettings';
import { registerServiceWorker } from '../platform/serviceWorker';
import { ThemeServiceProvider } from '../shared/theme/themeContext';
import { firstPage } from '../screens/firstPage';
import { MyApp } from './MyApp';
import './global.css';

function main(): void {
  // Every orientation is allowed at start; the request is not awaited.
  void setAllowedOrientations(allOrientations);
  reportMissingBuildSettings();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <ThemeServiceProvider>
      <MyApp home={firstPage()} />
    </ThemeServiceProvider>,
  );
  registerServiceWorker();
}

main();
