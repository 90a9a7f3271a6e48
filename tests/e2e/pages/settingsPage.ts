import type { Locator, Page } from '@playwright/test';
import { AppInfoPage } from './appInfoPage';
import { HistoryPage } from './historyPage';
import { ParentsCorner } from './parentsPages';
import { PrivacyPolicyPage } from './privacyPolicyPage';
import { tab } from './tabBar';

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

  /** Opens the history ("Сўнгги кўрилганлар") and waits until it is on top. */
  async openHistory(): Promise<HistoryPage<SettingsPage>> {
    await this.menu('Сўнгги кўрилганлар').click();
    const history = new HistoryPage(this.page, this);
    await history.expectOnTop();
    return history;
  }

  /** Opens the app-info page and waits until it is on top. */
  async openAppInfo(): Promise<AppInfoPage<SettingsPage>> {
    await this.menu('Илова ҳақида').click();
    const info = new AppInfoPage(this.page, this);
    await info.expectOnTop();
    return info;
  }

  /** Opens the privacy policy and waits until it is on top. */
  async openPrivacyPolicy(): Promise<PrivacyPolicyPage<SettingsPage>> {
    await this.menu('Махфийлик сиёсати').click();
    const policy = new PrivacyPolicyPage(this.page, this);
    await policy.expectOnTop();
    return policy;
  }

  /** Taps "Ота-оналар учун": the parents' gate comes next. */
  async openParentsCorner(): Promise<ParentsCorner<SettingsPage>> {
    await this.menu('Ота-оналар учун').click();
    const corner = new ParentsCorner(this.page, this);
    await corner.gate.waitFor();
    return corner;
  }
}
