import type { Locator, Page } from '@playwright/test';
import { tab } from './dashboard';

/** The settings tab, with the ask-a-question dialog it opens. */
export class SettingsPage {
  readonly darkSwitch: Locator;
  readonly items: Locator;
  readonly questionDialog: Locator;

  constructor(readonly page: Page) {
    this.darkSwitch = page.getByRole('switch', { name: 'Тунги режим' });
    this.items = page.locator('.menu-item');
    this.questionDialog = page.getByRole('dialog', { name: 'Савол йўллаш' });
  }

  /** Selects the settings tab of the dashboard. */
  async open(): Promise<void> {
    await tab(this.page, 'Созламалар').click();
    await this.darkSwitch.waitFor();
  }

  menu(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }
}
