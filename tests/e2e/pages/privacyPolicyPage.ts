import type { Locator, Page } from '@playwright/test';
import { StackedPage } from './stackedPage';

/** The privacy policy ("Махфийлик сиёсати") inside the app. */
export class PrivacyPolicyPage<From = unknown> extends StackedPage<From> {
  readonly policy: Locator;

  constructor(page: Page, from?: From) {
    super(page, 'Махфийлик сиёсати', from);
    this.policy = page.getByTestId('privacy-policy');
  }
}
