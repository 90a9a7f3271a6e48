import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './runtime';

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

const isWebAddress = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';

/**
 * Opens a link outside the app. On Android a web address opens in the in-app browser view
 * shown over the app, any other address in the app that the system picks, if one can open
 * it. In a browser a web address opens in a new tab; other addresses are not opened. Resolves
 * to whether the link was opened; a link that cannot be opened does nothing.
 */
export async function openExternalLink(link: string): Promise<boolean> {
  const url = parse(link.trim());
  if (!url) return false;
  if (isNativePlatform()) {
    if (isWebAddress(url)) {
      await Browser.open({ url: url.href });
      return true;
    }
    const { value } = await AppLauncher.canOpenUrl({ url: url.href });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    return completed;
  }
  if (!isWebAddress(url)) return false;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
