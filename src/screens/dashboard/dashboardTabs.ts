export interface DashboardTab {
  /** Label in the bottom bar. */
  label: string;
  icon: string;
}

/** The dashboard's tabs, in order: main screen, saved episodes, settings. */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Бош Саҳифа', icon: 'assets/icons/Home_new.svg' },
  { label: 'Сақланганлар', icon: 'assets/icons/Bookmark_new.svg' },
  { label: 'Созламалар', icon: 'assets/icons/Setting.svg' },
];

export const settingsTabIndex = 2;

/** The title bar's text for a tab: its label, with the home label read as the app's name. */
export function titleOf(label: string): string {
  return label.replaceAll('Бош Саҳифа', 'Didirevorod');
}
