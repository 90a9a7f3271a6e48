import { useLoadedScreens } from '../navigationRoutes';

/**
 * The saved or settings tab. Their code comes with the other pages' (after the dashboard's
 * first frame, see `prefetchScreens`), so the tab is drawn as soon as it is here: at once,
 * unless it is chosen in the first moments of a slow start.
 */
export function LoadedTabPage({ page }: { page: 'SavedPage' | 'SettingsPage' }) {
  const Page = useLoadedScreens()?.[page];
  return Page ? <Page /> : null;
}
