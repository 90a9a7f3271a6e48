import type { Texts } from '../../shared/texts/cyrillic';

export interface DashboardTab {
  /** Label in the bottom bar. */
  label: string;
  /** The title bar's text while the tab is shown. */
  title: string;
  icon: string;
}

/** The dashboard's tabs, in order: main screen, saved episodes, settings. */
export function dashboardTabs(t: Texts): readonly DashboardTab[] {
  return [
    // The home tab's title bar shows the app's name.
    { label: t.tabs.home, title: t.common.appName, icon: 'assets/icons/Home_new.svg' },
    { label: t.tabs.saved, title: t.tabs.saved, icon: 'assets/icons/Bookmark_new.svg' },
    { label: t.tabs.settings, title: t.tabs.settings, icon: 'assets/icons/Setting.svg' },
  ];
}

export const settingsTabIndex = 2;
