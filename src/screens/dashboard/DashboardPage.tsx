import { useEffect, useState, type ReactNode } from 'react';
import { TitleBar } from '../../widgets/TitleBar';
import { TitleBarSearchButton } from '../../widgets/TitleBarSearchButton';
import { MainScreenPage } from '../main/MainScreenPage';
import { provideHomeTab, useNavigationRoutes, whenScreensLoaded } from '../navigationRoutes';
import { DashboardBottomBar } from './DashboardBottomBar';
import { LoadedTabPage } from './LoadedTabPage';
import { dashboardTabs, settingsTabIndex } from './dashboardTabs';
import { useTexts } from '../../shared/texts/useTexts';
import './dashboard.css';

/**
 * The silent start-up probe: its result and reason are ignored. It runs once the main screen's
 * first rows are drawn (when the other pages' code has come, see `whenScreensLoaded`), so that
 * neither its request nor its code holds them back.
 */
export async function checkHasInternet(): Promise<void> {
  const { internetProbe } = await import('../../data/internetAccess');
  await internetProbe.hasInternetAccess();
}

function tabPage(index: number): ReactNode {
  if (index === 0) return <MainScreenPage />;
  return <LoadedTabPage page={index === 1 ? 'SavedPage' : 'SettingsPage'} />;
}

/**
 * The app's home: title bar, the selected tab's page and the floating bottom bar. Only the
 * selected tab's page exists; selecting a tab builds its page anew.
 */
export function DashboardPage() {
  const routes = useNavigationRoutes();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const tabs = dashboardTabs(useTexts());

  useEffect(() => whenScreensLoaded(() => void checkHasInternet().catch(() => undefined)), []);
  useEffect(() => provideHomeTab(() => setSelectedIndex(0)), []);

  const _onItemTapped = (index: number) => setSelectedIndex(index);

  const search =
    selectedIndex !== settingsTabIndex ? (
      <TitleBarSearchButton onTap={() => routes.openSearch()} />
    ) : undefined;

  return (
    <div className="dashboard" data-testid="dashboard">
      <TitleBar title={tabs[selectedIndex].title} actions={search} />
      <div className="dashboard__switcher">
        <main key={selectedIndex} className="dashboard__page">
          {tabPage(selectedIndex)}
        </main>
        <DashboardBottomBar
          tabs={tabs}
          selectedIndex={selectedIndex}
          onItemTapped={_onItemTapped}
        />
      </div>
    </div>
  );
}
