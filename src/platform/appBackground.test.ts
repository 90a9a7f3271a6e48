/*
 * Runs `onAppBackground` against a faked Capacitor `App` and a faked platform check. `addListener`
 * stores its callback in `pause`, so a test can fire the native event by hand, and resolves to a
 * registration holding the shared `remove` mock. Page visibility is driven separately through the
 * document, and the hook after each test puts the shared state back.
 */
import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppBackground } from './appBackground';
import { isNativePlatform } from './runtime';

const remove = vi.hoisted(() => vi.fn(async () => {}));
let pause: (() => void) | undefined;

vi.mock('./runtime', () => ({ isNativePlatform: vi.fn(() => false) }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_: string, listener: () => void) => {
      pause = listener;
      return { remove };
    }),
  },
}));

function setVisibility(state: DocumentVisibilityState) {
  // Dispatching the event does not change the document's state, so the getter is replaced first;
  // the listener reads it while the event is handled.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  vi.restoreAllMocks();
  // The native tests switch this to true; left so, the next test would also register with
  // Capacitor.
  vi.mocked(isNativePlatform).mockReturnValue(false);
  pause = undefined;
});

describe('onAppBackground', () => {
  it('tells when the page becomes hidden, not when it comes back, until stopped', () => {
    const listener = vi.fn();
    const stop = onAppBackground(listener);
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(App.addListener).not.toHaveBeenCalled();
    stop();
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('in the Android app also tells of Capacitor’s pause, and removes that listener when stopped', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const listener = vi.fn();
    const stop = onAppBackground(listener);
    // Awaiting here also lets the registration promise settle, so that `stop()` can call `remove`
    // at once, as the count right after it expects.
    await vi.waitFor(() => expect(pause).toBeDefined());
    expect(App.addListener).toHaveBeenCalledWith('pause', expect.any(Function));
    pause!();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a listener stopped before the registration came back is still removed', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    // The test before also calls `remove`; only this test's calls may count.
    remove.mockClear();
    // Stops in the same tick, while the registration is still pending, so removal has to happen
    // when the promise resolves.
    onAppBackground(() => {})();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});
