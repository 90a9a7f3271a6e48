import type { Page } from '@playwright/test';
import { openApp, passSplash, startApp, type OpenAppOptions } from '../support/app';
import type { FakeYoutube } from '../support/fakeYoutube';
import { Dashboard } from './dashboard';
import { MainScreen } from './mainScreen';

/** The app of one test's page: how it is opened, and its dashboard. */
export class App {
  readonly dashboard: Dashboard;
  private fake: FakeYoutube | undefined;

  constructor(readonly page: Page) {
    this.dashboard = new Dashboard(page);
  }

  /**
   * Opens it past the splash on a paused clock, with YouTube and the probe faked: the main
   * screen comes first (with `stayOnSplash`, once the test moves the clock past the splash).
   */
  async open(options?: OpenAppOptions): Promise<MainScreen> {
    this.fake = await openApp(this.page, options);
    return new MainScreen(this.page);
  }

  /** Opens it past the splash on a paused clock, with the network as it is. */
  async start(
    options?: Pick<OpenAppOptions, 'dark' | 'stayOnSplash' | 'url'>,
  ): Promise<MainScreen> {
    await startApp(this.page, options);
    return new MainScreen(this.page);
  }

  /** Moves the clock past the splash of an app opened or started with `stayOnSplash`. */
  async passSplash(): Promise<MainScreen> {
    await passSplash(this.page);
    return new MainScreen(this.page);
  }

  /** Reloads the page and moves the clock past the splash again. */
  async reload(): Promise<MainScreen> {
    await this.page.reload();
    await passSplash(this.page);
    return new MainScreen(this.page);
  }

  /** The fake YouTube that `open` installed. */
  get youtube(): FakeYoutube {
    if (!this.fake) throw new Error('the app was not opened with app.open()');
    return this.fake;
  }
}
