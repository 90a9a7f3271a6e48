import { createRoot } from 'react-dom/client';
import { allOrientations, setAllowedOrientations } from '../platform/orientation';
import { reportMissingBuildSettings } from '../platform/buildSettings';
import { registerServiceWorker } from '../platform/serviceWorker';
import { loadTextScript } from '../shared/texts/textScript';
import { ThemeServiceProvider } from '../shared/theme/themeContext';
import { firstPage } from '../screens/firstPage';
import { AppRoot } from './AppRoot';
import './global.css';

async function main(): Promise<void> {
  // Every orientation is allowed at start; the request is not awaited.
  void setAllowedOrientations(allOrientations);
  reportMissingBuildSettings();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  // The chosen script is known before the first frame (one read of the preference store),
  // so a reader of Latin never sees a Cyrillic frame.
  await loadTextScript();
  createRoot(root).render(
    <ThemeServiceProvider>
      <AppRoot home={firstPage()} />
    </ThemeServiceProvider>,
  );
  registerServiceWorker();
}

void main();
