/*
 * Checks where openExternalLink sends a link and what it resolves to, first in a browser, then on
 * Android. The Capacitor plugins are mocks and window.open is spied on, so nothing really opens;
 * the Android cases make Capacitor.isNativePlatform answer true, which the real runtime module
 * passes on.
 */
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { openExternalLink } from './links';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn() } }));

describe('in a browser', () => {
  // The address is opened as URL.href writes it, so the space in "a b" arrives as %20.
  it.each([
    ['https://t.me/didirevorod_bot', 'https://t.me/didirevorod_bot'],
    ['http://example.uz/a b', 'http://example.uz/a%20b'],
  ])('opens the web address %s in a new tab', async (link, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openExternalLink(link)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  // The first three parse as URLs and are turned down by their protocol; the last two make the URL
  // constructor throw.
  it.each(['tg://resolve?domain=x', 'mailto:a@b.uz', 'javascript:alert(1)', '', 'not a link'])(
    'does nothing for "%s"',
    async (link) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(openExternalLink(link)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('on Android', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(AppLauncher.openUrl).mockResolvedValue({ completed: true });
  });

  it('opens a web address in the in-app browser view', async () => {
    await expect(openExternalLink('https://example.uz/')).resolves.toBe(true);
    expect(Browser.open).toHaveBeenCalledWith({ url: 'https://example.uz/' });
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });

  it('hands another address to the app that can open it, and does nothing when none can', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: true });
    await expect(openExternalLink('tg://resolve?domain=x')).resolves.toBe(true);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'tg://resolve?domain=x' });

    // Drops the call recorded above, so that the last expectation counts only the refused link;
    // the resolved value set in beforeEach stays.
    vi.mocked(AppLauncher.openUrl).mockClear();
    vi.mocked(AppLauncher.canOpenUrl).mockResolvedValueOnce({ value: false });
    await expect(openExternalLink('market://details?id=x')).resolves.toBe(false);
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});
