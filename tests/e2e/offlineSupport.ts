import type { BrowserContext, Page } from '@playwright/test';

/** A pattern that matches any of the texts exactly. */
export function anyOf(texts: string[]): RegExp {
  return new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
}

/** Opens the app with a paused clock and moves it past the 3.3 s splash. */
export async function startApp(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-01-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T10:00:01Z'));
  await page.goto('/');
  await page.clock.runFor(3500);
}

/** Waits until the page's service worker has installed the app and controls the page. */
export async function waitForOfflineApp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Lets the page reach nothing but the test server (YouTube and Google are unreachable here). */
export async function onlyLocalNetwork(context: BrowserContext, baseURL: string): Promise<void> {
  await context.route('**', (route) => route.abort('internetdisconnected'));
  await context.route(`${baseURL}/**`, (route) => route.continue());
}
