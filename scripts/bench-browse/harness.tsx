// Browser side of the browsing benchmark: mounts the real screens over the real database and
// times them. Driven by scripts/bench-browse.mjs through `window.bench`.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot } from '../../src/app/AppRoot';
import { ThemeServiceProvider } from '../../src/shared/theme/themeContext';
import { DatabaseHelper } from '../../src/data/DatabaseHelper';
import type { HistoryPort } from '../../src/platform/browserHistory';
import { MainScreenPage } from '../../src/screens/main/MainScreenPage';
import { SearchPage } from '../../src/screens/search/SearchPage';
import { median } from '../bench-stats.mjs';
import { PlainMainScreen, PlainResults, plainCardLimit } from './PlainLists';
import '../../src/app/global.css';

const memoryHistory: HistoryPort = {
  push() {},
  replace() {},
  back() {},
  currentDepth: () => 0,
  onPop: () => () => {},
};

let root: Root | undefined;

function mount(page: ReactNode): void {
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  root.render(
    <ThemeServiceProvider>
      <AppRoot home={page} history={memoryHistory} />
    </ThemeServiceProvider>,
  );
}

function unmount(): void {
  root?.unmount();
  root = undefined;
}

/** Resolves once a frame with the current DOM has been produced. */
const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves with the first element matching `selector`, as soon as it is in the DOM. */
function waitFor(selector: string, timeoutMs = 300_000): Promise<Element> {
  const found = document.querySelector(selector);
  if (found) return Promise.resolve(found);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`timed out waiting for ${selector}`));
    }, timeoutMs);
    const observer = new MutationObserver(() => {
      const el = document.querySelector(selector);
      if (!el) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(el);
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** Frames dropped over a scripted scroll of `element`: one step per frame. */
async function scrollFrames(element: Element, frames = 240, step = 20) {
  const stamps: number[] = [];
  const idle: number[] = [];
  await new Promise<void>((resolve) => {
    const tick = (t: number) => {
      idle.push(t);
      if (idle.length < 31) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  const deltas = (list: number[]) => list.slice(1).map((t, i) => t - list[i]);
  const interval = median(deltas(idle));
  const startTop = element.scrollTop;
  await new Promise<void>((resolve) => {
    const tick = (t: number) => {
      stamps.push(t);
      element.scrollTop += step;
      if (stamps.length < frames) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  const dropped = deltas(stamps).reduce(
    (sum, d) => sum + Math.max(0, Math.round(d / interval) - 1),
    0,
  );
  return {
    frames,
    dropped,
    frameMs: interval,
    worstFrameMs: Math.max(...deltas(stamps)),
    scrolledPx: element.scrollTop - startTop,
  };
}

const setInputValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

const bench = {
  /** Opens the database (copies the asset on this first run) and counts its episodes. */
  async openDatabase() {
    const t0 = performance.now();
    await DatabaseHelper.instance.initDb();
    const opened = performance.now() - t0;
    const episodes = (await DatabaseHelper.instance.getAll()).length;
    return { openedMs: opened, episodes };
  },

  /**
   * Mount to first row painted, for the main screen and for its unvirtualised baseline. The
   * first call after `openDatabase` is the cold mount a user gets; later calls are warm.
   */
  async mainScreen(plain: boolean) {
    unmount();
    await painted();
    // Notes when the screen's read has answered.
    const db = DatabaseHelper.instance;
    const read = db.getSeries.bind(db);
    let answered = 0;
    db.getSeries = (listed) =>
      read(listed).then((series) => {
        answered = performance.now();
        return series;
      });
    const t0 = performance.now();
    mount(plain ? <PlainMainScreen /> : <MainScreenPage />);
    await waitFor('.playlist-row');
    await painted();
    const done = performance.now();
    db.getSeries = read;
    return {
      firstRowPaintedMs: done - t0,
      queriesMs: answered - t0,
      drawnMs: done - answered,
      cards: document.querySelectorAll('.playlist-card').length,
      nodes: document.getElementsByTagName('*').length,
    };
  },

  async scrollMain(plain: boolean) {
    unmount();
    mount(plain ? <PlainMainScreen /> : <MainScreenPage />);
    await waitFor('.playlist-row');
    await painted();
    return scrollFrames(document.querySelector('.main-screen .scroll-list')!);
  },

  /** Scrolls the result list of `text`, virtualised or with every card built. */
  async scrollResults(text: string, plain: boolean) {
    unmount();
    if (plain) {
      const found = await DatabaseHelper.instance.searchEpisodes(text, null, 0, 1e9);
      const results = found.episodes;
      const t0 = performance.now();
      mount(
        <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <PlainResults results={results} text={text} />
        </div>,
      );
      await waitFor('.episode-card');
      await painted();
      const mountMs = performance.now() - t0;
      return {
        mountMs,
        results: results.length,
        built: Math.min(results.length, plainCardLimit),
        ...(await scrollFrames(document.querySelector('.scroll-list')!)),
      };
    }
    mount(<SearchPage />);
    await waitFor('.series-card');
    const input = document.querySelector<HTMLInputElement>('.search-bar__field')!;
    const t0 = performance.now();
    setInputValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await waitFor('.scroll-list [role="listitem"]');
    await painted();
    const mountMs = performance.now() - t0;
    const results = document.querySelector('.scroll-list__inner')!.clientHeight / 112;
    return {
      mountMs,
      results: Math.round(results),
      ...(await scrollFrames(document.querySelector('.scroll-list')!)),
    };
  },

  unmount,
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.title = 'bench-browse ready';
