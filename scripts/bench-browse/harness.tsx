// Browser side of the browsing benchmark: mounts the real screens over the real database and
// times them. Driven by scripts/bench-browse.mjs through `window.bench`.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot } from '../../src/app/AppRoot';
import { ThemeServiceProvider } from '../../src/shared/theme/themeContext';
import { DatabaseHelper } from '../../src/data/DatabaseHelper';
import type { HistoryPort } from '../../src/platform/browserHistory';
import { MainScreenPage } from '../../src/screens/main/MainScreenPage';
import { SearchPage, noResultsText } from '../../src/screens/search/SearchPage';
import { prepareSearch, searchEpisodes } from '../../src/screens/search/searchEpisodes';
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

/** The time of the next animation frame (the frame about to be painted). */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** A keystroke: the field's whole text after it, and its kind (as an InputEvent says). */
export interface Keystroke {
  text: string;
  inputType: 'insertText' | 'deleteContentBackward' | 'insertFromPaste';
}

/**
 * Whether the search page shows the result for a text with `expected` matches (-1: the empty
 * text, which shows the series again).
 */
function resultsShow(expected: number): boolean {
  if (expected < 0) return document.querySelector('.series-card') !== null;
  if (expected === 0) return document.body.textContent?.includes(noResultsText) ?? false;
  const first = document.querySelector('.scroll-list [role="listitem"]');
  return first?.getAttribute('aria-setsize') === String(expected);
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
    await DatabaseHelper.instance.getPlaylistIds();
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

  /**
   * Types `sequence` into the search field of all episodes: each entry is the field's whole
   * text and how it got there (typed, deleted or pasted). A keystroke is timed from its input
   * event to the animation frame that paints its result: the frame after the result list
   * shows what the app's matching gives for the text.
   */
  async searchKeystrokes(sequence: Keystroke[]) {
    unmount();
    mount(<SearchPage />);
    await waitFor('.series-card');
    const input = document.querySelector<HTMLInputElement>('.search-bar__field')!;
    const all = await DatabaseHelper.instance.getAll();
    const presented: number[] = [];
    const counts: number[] = [];
    // Frames that came and went before the one that showed the result.
    let late = 0;
    for (const { text, inputType } of sequence) {
      const expected = text === '' ? -1 : searchEpisodes(all, text).length;
      await painted();
      const t0 = performance.now();
      setInputValue.call(input, text);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType, data: null }));
      let frame = await nextFrame();
      let missed = 0;
      while (!resultsShow(expected)) {
        if (frame - t0 > 30_000) throw new Error(`"${text}": the results never showed ${expected}`);
        frame = await nextFrame();
        missed += 1;
      }
      if (missed > 0) late += 1;
      presented.push(frame - t0);
      counts.push(document.querySelectorAll('.scroll-list [role="listitem"]').length);
    }
    return { presented, late, mountedCards: Math.max(...counts) };
  },

  /**
   * Building the search keys (lower-cased and folded titles) of every episode, as the page
   * does: first from nothing, then for the same episodes read again, as when the page comes
   * back into view. Round n shifts the list by n + 1 places, so that no title sits where it
   * sat in any list built before and no earlier key is taken over.
   */
  async searchKeys(round: number) {
    const all = await DatabaseHelper.instance.getAll();
    const shift = (round + 1) % Math.max(1, all.length);
    const shifted = () => [...all.slice(shift), ...all.slice(0, shift)];
    const t0 = performance.now();
    prepareSearch(shifted());
    const t1 = performance.now();
    prepareSearch(shifted());
    return { built: t1 - t0, rebuilt: performance.now() - t1 };
  },

  /** The app's matching alone (no drawing), keystroke by keystroke over one list. */
  async matchOnly(sequence: Keystroke[]) {
    const all = [...(await DatabaseHelper.instance.getAll())];
    prepareSearch(all);
    return sequence.map(({ text }) => {
      const t0 = performance.now();
      if (text !== '') searchEpisodes(all, text);
      return performance.now() - t0;
    });
  },

  /**
   * The baseline: the same matching done the simple way, a full pass over every title (cased
   * anew) for every keystroke, with no memory of the keystrokes before.
   */
  async matchFullPass(sequence: Keystroke[]) {
    const all = await DatabaseHelper.instance.getAll();
    return sequence.map(({ text }) => {
      const t0 = performance.now();
      if (text !== '') searchEpisodes([...all], text);
      return performance.now() - t0;
    });
  },

  /** Scrolls the result list of `text`, virtualised or with every card built. */
  async scrollResults(text: string, plain: boolean) {
    unmount();
    if (plain) {
      const all = await DatabaseHelper.instance.getAll();
      const results = searchEpisodes(all, text);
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
