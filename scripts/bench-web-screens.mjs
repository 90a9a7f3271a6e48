// The screens that scripts/bench-web.mjs scans with axe-core, each with the user's way to it
// (locators by role and text, as a user finds them), and a stand-in for YouTube.

/* global document -- in pages */
const WAIT = { timeout: 8000 };

/** Past the 3.3 s splash (the clock was installed paused), then time runs on by itself. */
async function dashboard(page) {
  await page.clock.runFor(3500);
  await page.clock.resume();
  await page.getByTestId('dashboard').waitFor(WAIT);
}

async function mainTab(page) {
  await dashboard(page);
  // Loaded once the first row's link to all its episodes is there.
  await page.getByText('Барчаси').first().waitFor(WAIT);
}

async function tab(page, label) {
  await dashboard(page);
  await page.getByRole('navigation').getByRole('button', { name: label }).click();
}

async function settingsEntry(page, title) {
  await tab(page, 'Созламалар');
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function openSearch(page) {
  await mainTab(page);
  await page.getByRole('button', { name: 'Қидириш' }).click();
  await page.getByRole('textbox').waitFor(WAIT);
}

async function openFirstEpisode(page) {
  await mainTab(page);
  await page.getByText('Ҳозироқ кўриш').first().click();
  await page.locator('iframe').first().waitFor(WAIT);
}

export const axeScreens = [
  {
    name: 'splash',
    reach: async (page) => {
      await page.clock.runFor(1400);
      await page.getByText('Radoravidav').waitFor(WAIT);
      // Scanned once the name and version have faded in: their colour moves on the page's own
      // animation clock, which the paused clock does not hold, and a scan in the middle of
      // that fade would judge the contrast of a colour on its way.
      await page.waitForFunction(
        () => document.getAnimations().every((animation) => animation.playState === 'finished'),
        undefined,
        { polling: 100, ...WAIT },
      );
    },
  },
  { name: 'main tab', reach: mainTab },
  {
    name: 'saved tab',
    reach: async (page) => {
      await tab(page, 'Сақланганлар');
      await page.waitForTimeout(700);
    },
  },
  {
    name: 'settings tab',
    reach: async (page) => {
      await tab(page, 'Созламалар');
      await page.getByRole('switch', { name: 'Тунги режим' }).waitFor(WAIT);
    },
  },
  {
    name: 'last-seen page',
    reach: async (page) => {
      await settingsEntry(page, 'Сўнгги кўрилганлар');
      await page.waitForTimeout(700);
    },
  },
  {
    name: 'app info page',
    reach: async (page) => {
      await settingsEntry(page, 'Илова ҳақида');
      await page.locator('.app-info__version').waitFor(WAIT);
    },
  },
  {
    name: 'ask-a-question dialog',
    reach: async (page) => {
      await settingsEntry(page, 'Савол йўллаш');
      await page.getByText('Телеграм бот').waitFor(WAIT);
    },
  },
  {
    name: 'search page',
    reach: openSearch,
  },
  {
    name: 'search results',
    reach: async (page) => {
      await openSearch(page);
      await page.getByRole('textbox').fill('а');
      await page.waitForTimeout(700);
    },
  },
  {
    name: 'all-episodes page',
    reach: async (page) => {
      await mainTab(page);
      await page.getByText('Барчаси').first().click();
      await page.waitForTimeout(1200);
    },
  },
  { name: 'player page', reach: openFirstEpisode },
  {
    name: 'full-screen player',
    landscape: true,
    reach: async (page) => {
      await openFirstEpisode(page);
      // The controls show for 2 s after the player starts, and again on a tap.
      const button = page.getByRole('button', { name: 'Тўлиқ экран' });
      if (!(await button.isVisible())) await page.getByTestId('player-box').click();
      await button.click();
      await page.getByTestId('full-screen-page').waitFor(WAIT);
      await page.waitForTimeout(2500);
    },
  },
];

/**
 * Answers the YouTube IFrame API with a stand-in player whose frame comes from the
 * privacy-enhanced host; everything else of Google and YouTube stays unreachable.
 */
export async function fakeYouTube(page, origin) {
  await page.route('**', (route) => route.abort('internetdisconnected'));
  await page.route(`${origin}/**`, (route) => route.continue());
  await page.route('https://www.youtube-nocookie.com/embed/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>YouTube</title><body style="margin:0;background:#000"></body>',
    }),
  );
  await page.route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `(() => {
        const PLAYING = 1, PAUSED = 2;
        class Player {
          constructor(el, options) {
            const host = typeof el === 'string' ? document.getElementById(el) : el;
            const frame = document.createElement('iframe');
            frame.src = 'https://www.youtube-nocookie.com/embed/' + (options.videoId || '');
            frame.title = 'YouTube video player';
            frame.width = '100%';
            frame.height = '100%';
            host.replaceWith(frame);
            this.frame = frame; this.options = options; this.state = -1; this.time = 0;
            setTimeout(() => {
              options.events?.onReady?.({ target: this });
              this.setState(PLAYING);
            }, 50);
          }
          setState(s) { this.state = s; this.options.events?.onStateChange?.({ target: this, data: s }); }
          playVideo() { this.setState(PLAYING); }
          pauseVideo() { this.setState(PAUSED); }
          seekTo(t) { this.time = t; }
          getCurrentTime() { return this.time; }
          getDuration() { return 600; }
          getPlayerState() { return this.state; }
          getIframe() { return this.frame; }
          destroy() { this.frame.remove(); }
        }
        window.YT = { Player, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING, PAUSED, BUFFERING: 3, CUED: 5 } };
        window.onYouTubeIframeAPIReady?.();
      })();`,
    }),
  );
}
