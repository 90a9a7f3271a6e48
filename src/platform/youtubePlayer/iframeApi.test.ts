/*
 * Checks when loadIframeApi shares a load, skips it or starts a new one. The appendChild spy
 * catches the script elements, and each test then sets the YT global, calls the ready callback or
 * dispatches load and error events in the order it wants to try.
 */
import { createFakeIframeApi } from '../../testing/fakeIframeApi';
import type { YTNamespace } from './iframeApi';

type TestWindow = { YT?: Partial<YTNamespace>; onYouTubeIframeAPIReady?: () => void };
const w = window as unknown as TestWindow;

let scripts: HTMLScriptElement[];

beforeEach(() => {
  // The loader keeps its pending promise in a module variable; without a reset, a load left open
  // by one test would be handed to the next.
  vi.resetModules();
  delete w.YT;
  delete w.onYouTubeIframeAPIReady;
  scripts = [];
  // Keep the scripts out of the document: the test plays the network's part.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    scripts.push(node as unknown as HTMLScriptElement);
    return node;
  });
});

async function freshLoader() {
  return (await import('./iframeApi')).loadIframeApi;
}

describe('loadIframeApi', () => {
  it('adds the script once and resolves every caller when the API announces itself', async () => {
    const loadIframeApi = await freshLoader();
    const earlier = vi.fn();
    // Must be set before the first call, which is when the loader remembers the callback it has to
    // pass on to.
    w.onYouTubeIframeAPIReady = earlier;

    const first = loadIframeApi();
    const second = loadIframeApi();
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe('https://www.youtube.com/iframe_api');

    const { namespace } = createFakeIframeApi();
    // The namespace has to be in place before the callback runs, or the loader rejects for want of
    // a Player constructor.
    w.YT = namespace;
    w.onYouTubeIframeAPIReady?.();
    await expect(first).resolves.toBe(namespace);
    await expect(second).resolves.toBe(namespace);
    // A callback that someone else set keeps working.
    expect(earlier).toHaveBeenCalledTimes(1);
    await expect(loadIframeApi()).resolves.toBe(namespace);
    expect(scripts).toHaveLength(1);
  });

  it('uses an API that is already there without loading it again', async () => {
    const loadIframeApi = await freshLoader();
    const { namespace } = createFakeIframeApi();
    w.YT = namespace;
    await expect(loadIframeApi()).resolves.toBe(namespace);
    expect(scripts).toHaveLength(0);
  });

  it('tries again on the next call when the script could not be fetched', async () => {
    const loadIframeApi = await freshLoader();
    const failed = loadIframeApi();
    w.YT = { loading: 1 } as unknown as Partial<YTNamespace>;
    scripts[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(/could not be loaded/);
    // The half-made namespace is dropped, or the script would not start again.
    expect(w.YT).toBeUndefined();

    void loadIframeApi();
    expect(scripts).toHaveLength(2);
  });

  it('lets a later call start over when the script never announces the API', async () => {
    vi.useFakeTimers();
    const loadIframeApi = await freshLoader();
    const waiting = loadIframeApi();
    scripts[0].dispatchEvent(new Event('load'));
    // The stall timer starts at the load event, not at the call, and runs for exactly these 20
    // seconds.
    vi.advanceTimersByTime(20_000);
    void loadIframeApi();
    expect(scripts).toHaveLength(2);
    // The first load may still complete for those already waiting.
    const { namespace } = createFakeIframeApi();
    w.YT = namespace;
    // The callback now belongs to the second load, which calls the one it replaced; that chain is
    // how the first promise still resolves.
    w.onYouTubeIframeAPIReady?.();
    await expect(waiting).resolves.toBe(namespace);
    vi.useRealTimers();
  });
});
