import type { Locator, Page } from '@playwright/test';
import { PrivacyPolicyPage } from './privacyPolicyPage';
import { StackedPage } from './stackedPage';

/** The app-info page ("Илова ҳақида"): logo, name, description, version. */
export class AppInfoPage<From = unknown> extends StackedPage<From> {
  readonly info: Locator;

  constructor(page: Page, from?: From) {
    super(page, 'Илова ҳақида', from);
    this.info = page.locator('.app-info');
  }

  /** Taps its privacy-policy link: the policy comes next. */
  async openPrivacyPolicy(): Promise<PrivacyPolicyPage<this>> {
    await this.info.getByRole('button', { name: 'Махфийлик сиёсати' }).click();
    const policy = new PrivacyPolicyPage(this.page, this);
    await policy.expectOnTop();
    return policy;
  }
}
