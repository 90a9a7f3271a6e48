// The navigation stack as a test sees it: the page on top and its lists.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the navigation stack (dialogs are not pages). */
export const topPage = (page: Page): Locator => page.locator('.nav-page').last();

/**
 * Waits until the page on top is the one titled `title`, its only heading. A page opened by a
 * tap comes on top a moment later (its code may still be loading), and until then the page
 * below, with headings of its own, is the top one.
 */
export async function expectTopPageTitle(page: Page, title: string): Promise<void> {
  const heading = topPage(page).getByRole('heading');
  await expect(heading).toHaveCount(1);
  await expect(heading).toHaveText(title);
}

/** Waits until the top page has finished sliding in. */
export async function pageSettled(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Lets an episode list take its items (it waits 500 ms). */
export const passListWait = (page: Page) => page.clock.runFor(500);

/**
 * The full titles of the episode cards drawn on the top page, top to bottom (a series' own
 * list draws them without the series' name; their accessible names keep it).
 */
export async function listedTitles(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('.episode-card__tap')
    .evaluateAll((taps) =>
      taps.map(
        (tap) =>
          tap.getAttribute('aria-label') ??
          tap.querySelector('.episode-card__title')?.textContent ??
          '',
      ),
    );
}

/**
 * Waits until the top page lists exactly these episode titles, in order: a list that reads
 * the database shows its rows once the read has come back, which may be after its wait.
 */
export async function expectListedTitles(page: Page, titles: string[]): Promise<void> {
  await expect(topPage(page).locator('.episode-card__title')).toHaveText(titles);
}

/**
 * Waits until the animations and transitions that move or fade `locator` have finished: its
 * own, its ancestors' (a dialog scaling in) and its descendants'. Endless ones are left out.
 */
export async function animationsDone(locator: Locator): Promise<void> {
  await locator.evaluate((el) => {
    const moving = document.getAnimations().filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const finite = animation.effect?.getComputedTiming().endTime !== Infinity;
      return finite && target instanceof Element && (target.contains(el) || el.contains(target));
    });
    return Promise.all(moving.map((animation) => animation.finished.catch(() => {})));
  });
}
