/**
 * The offline web app's caches (the service worker's, see serviceWorker.ts), as the page and
 * its workers may touch them.
 */

/**
 * Removes every cached copy of the file at `url` (any query: the precache keys carry a
 * revision), so that the next request of it goes to the network. True when a copy was
 * there; false where there are no caches (the Android app, an old browser) or none held it.
 */
export async function forgetCachedFile(url: string): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  let found = false;
  try {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      if (await cache.delete(url, { ignoreSearch: true })) found = true;
    }
  } catch {
    // The caches cannot be opened (a storage error): the file stays as it is.
  }
  return found;
}
