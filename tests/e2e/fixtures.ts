// What every browser test uses: `test` with the app and a page object per screen as fixtures,
// and the helpers of the screens' page objects. A test walks the app through page objects:
// `app.open()` gives the main screen, and each navigation method returns the page object of
// the page it leads to (a back, the one it came from).
import { test as base } from '@playwright/test';
import { App } from './pages/app';
import { Dashboard } from './pages/dashboard';
import { MainScreen } from './pages/mainScreen';
import { PlayerPage, untilPlaying } from './pages/playerPage';
import { SettingsPage } from './pages/settingsPage';
import { series } from './support/catalogue';
import type { FakeYoutube } from './support/fakeYoutube';

export { expect } from '@playwright/test';
export type { BrowserContext, Locator, Page, Route } from '@playwright/test';
export * from './pages/app';
export * from './pages/appInfoPage';
export * from './pages/dashboard';
export * from './pages/episodeListPage';
export * from './pages/historyPage';
export * from './pages/mainScreen';
export * from './pages/navigation';
export * from './pages/parentsPages';
export * from './pages/playerPage';
export * from './pages/privacyPolicyPage';
export * from './pages/savedTab';
export * from './pages/searchPage';
export * from './pages/seriesPage';
export * from './pages/settingsPage';
export * from './pages/stackedPage';
export * from './support/app';
export * from './support/appVersion';
export * from './support/catalogue';
export * from './support/offlineApp';
export type { FakeYoutube } from './support/fakeYoutube';

/** The player tests' start: the first episode of the first series playing on its page. */
export interface PlayingEpisode {
  youtube: FakeYoutube;
  player: PlayerPage<MainScreen>;
  videoId: string;
}

export const test = base.extend<{
  app: App;
  dashboard: Dashboard;
  mainScreen: MainScreen;
  player: PlayerPage;
  settings: SettingsPage;
  playing: PlayingEpisode;
}>({
  app: async ({ page }, provide) => provide(new App(page)),
  dashboard: async ({ page }, provide) => provide(new Dashboard(page)),
  mainScreen: async ({ page }, provide) => provide(new MainScreen(page)),
  player: async ({ page }, provide) => provide(new PlayerPage(page)),
  settings: async ({ page }, provide) => provide(new SettingsPage(page)),
  playing: async ({ app }, provide) => {
    const player = await (await app.open()).openEpisode(0, 0);
    const { youtube } = app;
    const { videoId } = series(0).episodes[0];
    await untilPlaying(youtube, videoId);
    await provide({ youtube, player, videoId });
  },
});
