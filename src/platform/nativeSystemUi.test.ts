/*
 * Checks that setImmersive calls the one native method that matches its flag, calls nothing in a
 * browser, and resolves even when the native call rejects. One shared pair of mocks stands for the
 * plugin, so beforeEach clears their calls and sets their answers anew.
 */
import { isNativePlatform } from './runtime';
import { setImmersive } from './nativeSystemUi';

/**
 * Hoisted because nativeSystemUi calls registerPlugin while it is being imported, when an ordinary
 * constant here would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({ immersive: vi.fn(), edgeToEdge: vi.fn() }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));
vi.mock('./runtime', () => ({ isNativePlatform: vi.fn(() => true) }));

describe('setImmersive', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugin.immersive.mockResolvedValue(undefined);
    plugin.edgeToEdge.mockResolvedValue(undefined);
    vi.mocked(isNativePlatform).mockReturnValue(true);
  });

  it.each([
    [true, plugin.immersive, plugin.edgeToEdge],
    [false, plugin.edgeToEdge, plugin.immersive],
  ])('on Android, %s calls the matching native mode only', async (on, called, notCalled) => {
    await setImmersive(on);
    expect(called).toHaveBeenCalledOnce();
    expect(notCalled).not.toHaveBeenCalled();
  });

  it('does nothing in a browser', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    await setImmersive(true);
    expect(plugin.immersive).not.toHaveBeenCalled();
  });

  it('resolves when the phone refuses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    plugin.immersive.mockRejectedValue(new Error('not implemented'));
    await expect(setImmersive(true)).resolves.toBeUndefined();
  });
});
