import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { App, expect, test, type Page, episodeTitles } from './fixtures';
import { chromiumPath } from '../../scripts/chromium-path.mjs';

const empty = 'Видеолар мавжуд эмас';

// A trace cannot be kept of a browser that is killed.
test.use({ trace: 'off' });

/** A browser of its own on `profile`, so that the test can kill its process outright. */
async function startBrowser(profile: string): Promise<{ child: ChildProcess; endpoint: string }> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--window-size=360,800',
      '--no-first-run',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      'about:blank',
    ],
    { detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`the browser ended before it listened: ${output}`)));
  });
  return { child, endpoint };
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Kills the browser and its helper processes (its own process group) at once, as a phone
 * kills an app, and waits until none of them is left to hold the profile's files.
 */
async function killed(child: ChildProcess): Promise<void> {
  const pid = child.pid!;
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
  await expect.poll(() => groupAlive(pid), { timeout: 10_000 }).toBe(false);
}

async function openHistory(app: App) {
  return (await app.dashboard.openSettings()).openHistory();
}

test('the browser killed right after confirming the clear: the history is either whole or cleared', async ({
  playwright,
  baseURL,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one browser profile is enough');
  test.setTimeout(60_000);
  const profile = mkdtempSync(join(tmpdir(), 'didirevorod-profile-'));
  let child: ChildProcess | undefined;
  let current: Page | undefined;
  const launch = async () => {
    const started = await startBrowser(profile);
    child = started.child;
    const browser = await playwright.chromium.connectOverCDP(started.endpoint);
    const context = browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    current = page;
    const app = new App(page);
    return { app, main: await app.open({ url: `${baseURL}/` }) };
  };
  try {
    // A history of the first episodes of eight series.
    const first = await launch();
    for (let series = 0; series < 8; series++) {
      await first.main.visitEpisode(series, episodeTitles(series)[0]);
    }
    const history = await openHistory(first.app);
    // Clearing needs no network: the fakes go before the browser does.
    await first.app.page.unrouteAll({ behavior: 'ignoreErrors' });
    await history.clearCounting(8).click();
    await first.app.page.getByRole('button', { name: 'Ўчириш' }).click();
    await killed(child!);

    const next = await launch();
    const after = await openHistory(next.app);
    await after.passListWait();
    const page = after.root;
    await expect(
      page.getByRole('button', { name: 'Тозалаш (8)' }).or(page.getByText(empty)),
    ).toBeVisible();
    // Nothing in between: a part of the history is never left.
    await expect(page.getByRole('button', { name: /Тозалаш \([1-7]\)/ })).toHaveCount(0);
  } finally {
    await current?.unrouteAll({ behavior: 'ignoreErrors' });
    if (child) await killed(child);
    // The browser's helper processes may still be leaving the profile for a moment.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
});
