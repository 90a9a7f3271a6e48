// The script switch: every screen in Latin with no Cyrillic letter left, and the Cyrillic
// interface with no Latin beyond the texts that are Latin by design and the titles' own.
import { cyrillic, type Texts } from '../../src/shared/texts/cyrillic';
import { latin } from '../../src/shared/texts/latin';
import { transliterate } from '../../src/shared/texts/transliterate';
import {
  catalogue,
  expect,
  openApp,
  pageSettled,
  passSplash,
  passListWait,
  series,
  test,
  topPage,
  untilPlaying,
  type Page,
} from './fixtures';

/**
 * Covers the Uzbek letters қ, ғ, ҳ and ў too. There is no g flag, so test() keeps no position
 * between calls and one regex can serve a whole filter.
 */
const cyrillicLetter = /[\u0400-\u04FF]/u;
/**
 * A match needs at least one A–Z letter; ʻ, ʼ and the plain apostrophe only extend it, so Soʻnggi
 * is one word and a lone apostrophe is none. The g flag makes match() return every word of a text.
 */
const latinWord = /[A-Za-z\u02BB\u02BC']*[A-Za-z][A-Za-z\u02BB\u02BC']*/g;

/**
 * Every text of the page a user can read or hear: text nodes and accessible names. The frame
 * of the embedded player is YouTube's (its title is the player's own).
 */
function textsOnScreen(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module, and only the plain
  // strings it returns come back. It reads the page once, without retrying: callers wait for the
  // screen to settle first.
  return page.evaluate(() => {
    const texts: string[] = [document.title];
    // Nothing here asks whether a node is visible, so texts hidden by styles or lying under
    // another page count as long as they are in the document.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode.textContent ?? '';
      if (text.trim() !== '' && !walker.currentNode.parentElement?.closest('script, style')) {
        texts.push(text);
      }
    }
    // What is typed into a field is not among these, so the Latin query of the search step does
    // not count as Latin interface on a Cyrillic screen.
    const named = [
      'aria-label',
      'aria-description',
      'aria-valuetext',
      'alt',
      'title',
      'placeholder',
    ];
    for (const element of Array.from(document.querySelectorAll('body *:not(iframe)'))) {
      for (const name of named) {
        const value = element.getAttribute(name);
        if (value) texts.push(value);
      }
    }
    return texts;
  });
}

/** Every string of a texts module, the functions called with sample numbers. */
function allTexts(tree: object): string[] {
  // Nested groups are walked recursively, and values that are no text, function or object add
  // nothing. Both arguments are 7 because a digit is never part of a Latin word: only the wording
  // around the numbers matters to latinByDesign.
  return Object.values(tree).flatMap((value: unknown): string[] => {
    if (typeof value === 'string') return [value];
    if (typeof value === 'function') return [String((value as (...n: number[]) => unknown)(7, 7))];
    return value !== null && typeof value === 'object' ? allTexts(value) : [];
  });
}

/** The Latin words a Cyrillic screen may show: its by-design Latin texts and the titles'. */
const latinByDesign = new Set(
  [
    ...allTexts(cyrillic),
    ...catalogue.series.map((s) => s.title),
    ...Object.values(catalogue.episodes).flatMap((episodes) => episodes.map((e) => e.title)),
  ].flatMap((text) => text.match(latinWord) ?? []),
);

/**
 * The second argument names the screen in the failure message, as one run passes through many of
 * them.
 */
type Check = (page: Page, where: string) => Promise<void>;

const noCyrillicLetter: Check = async (page, where) => {
  // This assertion retries until the script has been applied; the texts below are read only once,
  // so it has to come first.
  await expect(page.locator('html')).toHaveAttribute('lang', 'uz-Latn');
  const left = (await textsOnScreen(page)).filter((text) => cyrillicLetter.test(text));
  expect(left, `Cyrillic left on ${where}`).toEqual([]);
};

const noLatinInterface: Check = async (page, where) => {
  await expect(page.locator('html')).toHaveAttribute('lang', 'uz-Cyrl');
  // match() gives null for a text without Latin, hence the empty list. Words are then compared
  // whole and in their exact case, so a word allowed in one text is allowed on every screen, but
  // not in another case.
  const words = (await textsOnScreen(page)).flatMap((text) => text.match(latinWord) ?? []);
  expect(
    [...new Set(words.filter((word) => !latinByDesign.has(word)))],
    `Latin interface on ${where}`,
  ).toEqual([]);
};

/**
 * The fonts that draw the texts of the page: every glyph of a Latin screen (oʻ, gʻ and ʼ
 * included) comes from the app's own font, none from a fallback.
 */
async function fontsDrawingTexts(page: Page): Promise<string[]> {
  // CDP sessions exist only in Chromium, so a test that calls this cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain refuses to start before the DOM domain is enabled, and the node ids used below
  // belong to this session's document.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '#root p, #root span, #root h1, #root h2, #root button',
  });
  const families = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // A font loaded by the page counts as custom; a system font that steps in for a missing glyph
    // is listed by its family name. One fallback glyph therefore adds a second entry, and the
    // failure names the font.
    for (const font of fonts) families.add(font.isCustomFont ? 'the app font' : font.familyName);
  }
  await cdp.detach();
  return [...families];
}

/** The number the gate's question asks for, read in the script shown. */
function gateAnswer(question: string, t: Texts): number {
  // Finds the factors by building the question for all 49 pairs from 3 to 9 and comparing the
  // texts. A question made from 4 and 7 gives 28. The texts must be those of the script on screen,
  // or no pair matches and this throws.
  for (let a = 3; a <= 9; a++) {
    for (let b = 3; b <= 9; b++) if (t.parents.question(a, b) === question) return a * b;
  }
  throw new Error(`not a gate question: ${question}`);
}

/**
 * Opens every screen of the app in the script of `t` and runs `check` on each: the dashboard's
 * tabs, a series, search (its series grid, results and no results), the player page with its
 * controls, the settings' pages and dialog, the parents' gate, corner and pages.
 */
async function visitEveryScreen(page: Page, t: Texts, check: Check): Promise<void> {
  // The catalogue's titles are compared as they are in Cyrillic and transliterated in Latin. The
  // script is told by identity, so pass the latin module itself, not a copy of it.
  const shown = (title: string) => (t === latin ? transliterate(title) : title);
  const back = () => topPage(page).getByRole('button', { name: t.common.back }).click();
  const tabs = page.getByRole('navigation', { name: t.tabs.barLabel });

  await check(page, 'the main screen');

  const first = series(0);
  await page
    .getByRole('region', { name: shown(first.title) })
    .getByRole('button', { name: t.main.seeAll })
    .click();
  await pageSettled(page);
  await passListWait(page);
  // Without a drawn card the check could pass on a list that is still empty.
  await expect(topPage(page).locator('.episode-card').first()).toBeVisible();
  await check(page, 'a series');
  await back();

  await topPage(page).getByRole('button', { name: t.common.search }).click();
  await pageSettled(page);
  await check(page, 'the search page');
  const field = topPage(page).getByRole('textbox', { name: t.search.field });
  const word = first.episodes[0].title.split(' ')[0];
  // The query is typed in lowercase Latin in both runs, so in the Cyrillic run a Latin query has
  // to find a Cyrillic title and mark the word as it is shown there.
  await field.fill(transliterate(word).toLowerCase());
  await expect(topPage(page).locator('mark').first()).toBeVisible();
  // The match is highlighted in the text shown.
  expect((await topPage(page).locator('mark').first().textContent())?.toLowerCase()).toBe(
    shown(word).toLowerCase(),
  );
  await check(page, 'search results');
  await field.fill('zzzz');
  await expect(topPage(page).getByText(t.search.noResults)).toBeVisible();
  await back();

  // Names match by substring unless exact is set, so a title ending in 1 would also match one
  // ending in 10.
  await page
    .getByRole('region', { name: shown(first.title) })
    .getByRole('button', { name: shown(first.episodes[0].title), exact: true })
    .click();
  await pageSettled(page);
  await expect(
    topPage(page).getByRole('heading', { name: shown(first.episodes[0].title) }),
  ).toBeVisible();
  await expect(topPage(page).getByTestId('player-loading')).toHaveCount(0);
  await check(page, 'the player page');
  // A click on the player brings up its controls; the visible slider shows they are there before
  // their texts are read.
  await topPage(page).getByTestId('player-box').click();
  await expect(topPage(page).getByRole('slider', { name: t.player.slider })).toBeVisible();
  await check(page, 'the player controls');
  await back();

  await tabs.getByRole('button', { name: t.tabs.saved }).click();
  await passListWait(page);
  await check(page, 'the saved tab');

  await tabs.getByRole('button', { name: t.tabs.settings }).click();
  await check(page, 'the settings tab');
  const menu = (name: string) => page.getByRole('button', { name, exact: true });

  await menu(t.settings.lastSeen).click();
  await pageSettled(page);
  await passListWait(page);
  await check(page, 'the last-seen page');
  await back();

  await menu(t.settings.aboutApp).click();
  await pageSettled(page);
  await check(page, 'the app-info page');
  await back();

  await menu(t.privacy.title).click();
  await pageSettled(page);
  await check(page, 'the privacy policy');
  await back();

  await menu(t.settings.askQuestion).click();
  await expect(page.getByRole('dialog', { name: t.settings.askQuestion })).toBeVisible();
  await check(page, 'the ask-a-question dialog');
  // The dialog has no back step here: a click in the window's corner, outside it, closes it. The
  // next line waits until it is gone, so that it cannot cover the menu row clicked next.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await menu(t.settings.parents).click();
  await pageSettled(page);
  await check(page, 'the parent gate');
  const gate = page.getByTestId('parent-gate');
  const pad = gate.getByRole('group', { name: t.parents.digits });
  const question = (await gate.getByTestId('gate-question').textContent()) ?? '';
  // The product is typed digit by digit, as on the real pad: 3 × 3 takes one key, 9 × 9 takes 8
  // and then 1.
  for (const digit of String(gateAnswer(question, t))) {
    await pad.getByRole('button', { name: digit, exact: true }).click();
  }
  await pad.getByRole('button', { name: t.parents.confirm }).click();
  await expect(page.getByTestId('parents-page')).toBeVisible();
  await pageSettled(page);
  await check(page, "the parents' page");

  await topPage(page).getByRole('button', { name: t.seriesChoices.choose }).click();
  await pageSettled(page);
  await check(page, 'the series choices');
  await back();

  await topPage(page).getByRole('button', { name: t.parents.setPin }).click();
  await pageSettled(page);
  await check(page, 'the PIN setup');
  await back();
  // The first back leaves the PIN setup, this one the parents' page. The visit so ends on the
  // settings tab, where the Latin test goes on to look for the script's radio buttons.
  await back();
}

test.describe('the script', () => {
  // One test walks through the whole app, so it gets two minutes.
  test.setTimeout(120_000);

  test('in Latin every screen is Latin; the switch back to Cyrillic applies at once and stays', async ({
    page,
  }) => {
    // Latin chosen in an earlier run (a later choice in this test stays over the reload).
    await page.addInitScript(() => {
      // An init script runs before the app's own scripts on every load, the reload below included.
      // Without the null test it would write Latin again there and undo the switch.
      const key = 'CapacitorStorage.textScript';
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify('latin'));
    });
    await openApp(page);
    await visitEveryScreen(page, latin, noCyrillicLetter);
    await expect(page.getByText('Soʻnggi koʻrilganlar')).toBeVisible();
    // Runs while the text asserted above is on the page, so the glyph ʻ is among those measured.
    expect(await fontsDrawingTexts(page)).toEqual(['the app font']);

    // The option is clicked under its Latin name and then looked up under its Cyrillic one, so the
    // next line proves both the choice and the redrawn label.
    await page.getByRole('radio', { name: latin.settings.cyrillicScript }).click();
    await expect(page.getByRole('radio', { name: cyrillic.settings.cyrillicScript })).toBeChecked();
    await expect(page.getByRole('button', { name: cyrillic.settings.shareApp })).toBeVisible();
    await noLatinInterface(page, 'the settings tab, switched');

    // Kept across a restart.
    await page.reload();
    await passSplash(page);
    await noLatinInterface(page, 'the main screen after a restart');
  });

  test('in Cyrillic no screen shows Latin beyond what is Latin by design', async ({ page }) => {
    await openApp(page);
    await visitEveryScreen(page, cyrillic, noLatinInterface);
  });

  test('the limit page and its warning in Latin', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.textScript', JSON.stringify('latin')),
    );
    // An hour-long video, so that the 15 minutes allowed below run out well inside one episode.
    const youtube = await openApp(page, { defaultDurationSeconds: 3600 });
    const tabs = page.getByRole('navigation', { name: latin.tabs.barLabel });
    await tabs.getByRole('button', { name: latin.tabs.settings }).click();
    await page.getByRole('button', { name: latin.settings.parents, exact: true }).click();
    const gate = page.getByTestId('parent-gate');
    const pad = gate.getByRole('group', { name: latin.parents.digits });
    const question = (await gate.getByTestId('gate-question').textContent()) ?? '';
    for (const digit of String(gateAnswer(question, latin))) {
      await pad.getByRole('button', { name: digit, exact: true }).click();
    }
    await pad.getByRole('button', { name: latin.parents.confirm }).click();
    await page.getByRole('radio', { name: latin.common.minutes(15) }).click();
    await expect(page.getByRole('radio', { name: latin.common.minutes(15) })).toBeChecked();
    await topPage(page).getByRole('button', { name: latin.common.back }).click();
    await tabs.getByRole('button', { name: latin.tabs.home }).click();

    const first = series(0);
    await page
      .getByRole('region', { name: transliterate(first.title) })
      .getByRole('button', { name: transliterate(first.episodes[0].title), exact: true })
      .click();
    await untilPlaying(youtube, first.episodes[0].videoId);
    // 10 min 5 s of the 15 minutes pass, which leaves just under five. fastForward fires each due
    // timer at most once, so the loop below then runs the clock second by second, for up to 15 s,
    // and stops as soon as the warning shows.
    await page.clock.fastForward(10 * 60_000 + 5_000);
    const warning = page.getByRole('status').filter({ hasText: latin.player.fiveMinutesLeft });
    for (let i = 0; i < 15 && !(await warning.isVisible()); i++) await page.clock.runFor(1000);
    await expect(warning).toBeVisible();
    await noCyrillicLetter(page, 'the five-minute warning');

    // With the jump above this makes at least 905 s, past the limit of 900 s; the loop again gives
    // the app's timers up to 15 s to react.
    await page.clock.fastForward(5 * 60_000);
    const limit = page.getByTestId('daily-limit-page');
    for (let i = 0; i < 15 && !(await limit.isVisible()); i++) await page.clock.runFor(1000);
    await expect(limit).toBeVisible();
    await noCyrillicLetter(page, 'the limit page');
  });
});
