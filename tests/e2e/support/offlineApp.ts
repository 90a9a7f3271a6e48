// The installed web app in a browser test: its service worker and a network cut off.
import type { BrowserContext, Page } from '@playwright/test';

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
