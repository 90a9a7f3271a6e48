/**
 * Asks the browser to keep the app's storage (the user's bookmarks and history live in it)
 * instead of evicting it under storage pressure. The answer changes nothing for the app:
 * where the browser says no, or has no such request, the storage is still used.
 */
let asked: Promise<boolean> | undefined;

export function requestPersistentStorage(): Promise<boolean> {
  if (!asked) {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    asked = (async () => {
      try {
        if (!storage?.persist) return false;
        if (await storage.persisted?.()) return true;
        return await storage.persist();
      } catch {
        return false;
      }
    })();
  }
  return asked;
}
