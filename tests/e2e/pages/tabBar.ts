import type { Page } from '@playwright/test';

/** The dashboard's tabs, in order. */
export const tabNames = ['Бош Саҳифа', 'Сақланганлар', 'Созламалар'] as const;
export type TabName = (typeof tabNames)[number];

/** A tab of the dashboard's bottom bar. */
export const tab = (page: Page, name: TabName) =>
  page.getByRole('navigation').getByRole('button', { name });
