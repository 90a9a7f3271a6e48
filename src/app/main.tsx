import { createRoot } from 'react-dom/client';
import { allOrientations, setAllowedOrientations } from '../platform/orientation';
import { reportMissingBuildSettings } from '../platform/buildSettings';
import { registerServiceWorker } from '../platform/serviceWorker';
import { loadTextScript } from '../shared/texts/textScript';
import { ThemeServiceProvider } from '../shared/theme/themeContext';
import { firstPage } from '../screens/firstPage';
import { AppRoot } from './AppRoot';
import './global.css';

function main(): void {
  // Every orientation is allowed at start; the request is not awaited.
  void setAllowedOrientations(allOrientations);
  reportMissingBuildSettings();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  // The stored script is read while the splash starts (its texts stay transparent until long
  // after that read), so the first frame does not wait for the preference store.
  void loadTextScript();
  createRoot(root).render(
    <ThemeServiceProvider>
      <AppRoot home={firstPage()} />
    </ThemeServiceProvider>,
  );
  registerServiceWorker();
}

main();
