/*
 * Runs `setSystemUiMode` and `prepareImmersiveFromTap` down both platform branches by switching
 * the mocked `isNativePlatform`. With true, the calls must land on the mocked `StatusBar` and on
 * `nativeSetMode`; with false, on fullscreen functions planted on the document. The mocks are
 * shared by the whole file, so each suite picks its platform and clears the recorded calls before
 * every test.
 */
import { StatusBar } from '@capacitor/status-bar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isNativePlatform } from './runtime';
import { prepareImmersiveFromTap, setSystemUiMode } from './systemUi';

/**
 * Hoisted because `vi.mock` factories run ahead of the imports, and `systemUi` calls
 * `registerPlugin` while it loads: the function has to exist by then.
 */
const nativeSetMode = vi.hoisted(() => vi.fn());

vi.mock('./runtime', () => ({ isNativePlatform: vi.fn(() => false), debugLog: vi.fn() }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { hide: vi.fn(), show: vi.fn(), setOverlaysWebView: vi.fn() },
}));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  registerPlugin: () => ({ setMode: nativeSetMode }),
}));

describe('setSystemUiMode on Android', () => {
  beforeEach(() => {
    // Forgets recorded calls but keeps implementations, so a rejection set in one test is still in
    // force in the next.
    vi.clearAllMocks();
    vi.mocked(isNativePlatform).mockReturnValue(true);
  });

  it('hides the status bar for immersive mode and shows it over the app for edge-to-edge', async () => {
    await setSystemUiMode('immersiveSticky');
    expect(StatusBar.hide).toHaveBeenCalledTimes(1);
    expect(nativeSetMode).toHaveBeenLastCalledWith({ mode: 'immersiveSticky' });
    await setSystemUiMode('edgeToEdge');
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(StatusBar.show).toHaveBeenCalledTimes(1);
    expect(nativeSetMode).toHaveBeenLastCalledWith({ mode: 'edgeToEdge' });
  });

  it('never rejects, and still sets the status bar without the navigation bar plugin', async () => {
    // The overlay call and the plugin call both reject here, yet `show` between them must still
    // run, as each step is wrapped in its own `quietly`.
    nativeSetMode.mockRejectedValue(
      new Error('"SystemUiMode" plugin is not implemented on android'),
    );
    vi.mocked(StatusBar.setOverlaysWebView).mockRejectedValue(new Error('refused'));
    await expect(setSystemUiMode('edgeToEdge')).resolves.toBeUndefined();
    expect(StatusBar.show).toHaveBeenCalledTimes(1);
  });

  it('does not use the Fullscreen API', async () => {
    const request = vi.fn(() => Promise.resolve());
    document.documentElement.requestFullscreen = request;
    await prepareImmersiveFromTap();
    await setSystemUiMode('immersiveSticky');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('setSystemUiMode in a browser', () => {
  let fullscreenElement: Element | null;
  const request = vi.fn<() => Promise<void>>();
  const exit = vi.fn<() => Promise<void>>();

  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(isNativePlatform).mockReturnValue(false);
    fullscreenElement = null;
    // An own property that hides any inherited one; it has to be configurable, or `afterEach`
    // could not delete it.
    Object.defineProperty(document, 'fullscreenElement', {
      configurable: true,
      get: () => fullscreenElement,
    });
    document.documentElement.requestFullscreen = request;
    document.exitFullscreen = exit;
    // Entering and leaving also update `fullscreenElement`, because the code under test reads it
    // to decide whether there is anything to do. That is why the second call in a row makes no
    // request.
    request.mockImplementation(() => {
      fullscreenElement = document.documentElement;
      return Promise.resolve();
    });
    exit.mockImplementation(() => {
      fullscreenElement = null;
      return Promise.resolve();
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  it('puts the document in full screen from the tap, once, and leaves it on edge-to-edge', async () => {
    await prepareImmersiveFromTap();
    await setSystemUiMode('immersiveSticky');
    expect(request).toHaveBeenCalledTimes(1);
    await setSystemUiMode('edgeToEdge');
    await setSystemUiMode('edgeToEdge');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(StatusBar.hide).not.toHaveBeenCalled();
  });

  it('fails quietly where the browser refuses full screen', async () => {
    request.mockRejectedValue(new TypeError('Permissions check failed'));
    await expect(prepareImmersiveFromTap()).resolves.toBeUndefined();
    // The second kind of refusal is a synchronous throw instead of a rejected promise; `quietly`
    // calls the action inside its `try`, so it catches both.
    request.mockImplementation(() => {
      throw new TypeError('not allowed');
    });
    await expect(setSystemUiMode('immersiveSticky')).resolves.toBeUndefined();
  });
});
