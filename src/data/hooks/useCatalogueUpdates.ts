import { useEffect } from 'react';
import { whenIdleAfterPaint } from '../../platform/afterPaint';
import { DatabaseHelper } from '../DatabaseHelper';
import { episodeQueryKeys, invalidateQueries } from './queryKeys';

/** A new catalogue changes episode rows: every screen in view that shows some reads again. */
const readAgain = () => invalidateQueries([episodeQueryKeys.rows]);

/**
 * Loads the update checks' code and starts them. Their code (the signed manifest, its
 * signature check, the download) is not needed to draw the first rows, so it is fetched only
 * now. A load that fails (an offline web start without the file cached) leaves the checks off
 * for this run; the next start tries again.
 */
function startUpdateChecks(): void {
  import('../catalogueUpdate/catalogueUpdates').then(
    ({ startCatalogueUpdates }) => startCatalogueUpdates(readAgain),
    () => undefined,
  );
}

/**
 * Starts the checks for signed catalogue updates once the screen's first rows are drawn
 * (`drawn`), in a quiet moment after that frame: the start never waits for them. The screens
 * also read again once a newer shipped catalogue that arrived after the start is merged.
 */
export function useCatalogueUpdates(drawn: boolean): void {
  useEffect(() => (drawn ? whenIdleAfterPaint(startUpdateChecks) : undefined), [drawn]);
  // A newer shipped catalogue too slow for the start is merged behind the open app.
  useEffect(() => {
    if (drawn) void lateShippedCatalogue();
  }, [drawn]);
}

let lateCatalogueAsked = false;

/** Once per run: when the late shipped catalogue has been merged, the screens read again. */
async function lateShippedCatalogue(): Promise<void> {
  if (lateCatalogueAsked) return;
  lateCatalogueAsked = true;
  try {
    if (await DatabaseHelper.instance.lateCatalogueUpdate()) readAgain();
  } catch {
    // The database did not open: its screens say so.
  }
}
