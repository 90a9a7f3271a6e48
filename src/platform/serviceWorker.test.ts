/*
 * Checks when registerServiceWorker registers the worker and what follows from the browser's
 * answer. Each case sets the PROD flag and the platform, puts a fake worker container and storage
 * on navigator, and then looks at the calls they received.
 */
import { isNativePlatform } from './runtime';
import { registerServiceWorker } from './serviceWorker';

vi.mock('./runtime', () => ({ isNativePlatform: vi.fn(() => false) }));

/**
 * The storage reports itself as not yet persisted, because keepStorage asks for persistence only
 * then. The properties are configurable so that the next case can define them again.
 */
function fakeBrowser(register: () => Promise<unknown>) {
  const storage = { persisted: vi.fn(async () => false), persist: vi.fn(async () => true) };
  const serviceWorker = { register: vi.fn(register) };
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
  return { serviceWorker, storage };
}

describe('registerServiceWorker', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.mocked(isNativePlatform).mockReturnValue(false);
  });

  it('registers the production worker for the app folder and asks to keep the storage', async () => {
    vi.stubEnv('PROD', true);
    const { serviceWorker, storage } = fakeBrowser(async () => ({}));
    registerServiceWorker();
    expect(serviceWorker.register).toHaveBeenCalledWith('./sw.js', { scope: './' });
    // registerServiceWorker returns nothing to await, and persist is called only after the
    // registration and persisted() have resolved.
    await vi.waitFor(() => expect(storage.persist).toHaveBeenCalledOnce());
  });

  // In the second row PROD is true, so only the platform check can stop the registration.
  it.each([
    ['the dev server and tests', false, false],
    ['the Android app', true, true],
  ])('registers nothing in %s', (_, prod, native) => {
    vi.stubEnv('PROD', prod);
    vi.mocked(isNativePlatform).mockReturnValue(native);
    const { serviceWorker } = fakeBrowser(async () => ({}));
    registerServiceWorker();
    expect(serviceWorker.register).not.toHaveBeenCalled();
  });

  it('lets the app run on when the browser refuses the worker', async () => {
    vi.stubEnv('PROD', true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = fakeBrowser(async () => {
      throw new DOMException('insecure', 'SecurityError');
    });
    expect(() => registerServiceWorker()).not.toThrow();
    // Waiting for the warning first gives the check below its meaning: by then the registration
    // has been rejected, so the handler that asks for storage will not run.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(storage.persist).not.toHaveBeenCalled();
  });
});
