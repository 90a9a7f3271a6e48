import { useEffect } from 'react';
import { whenIdleAfterPaint } from '../../platform/afterPaint';
import { startCatalogueUpdates } from '../catalogueUpdate/catalogueUpdates';
import { episodeQueryKeys, invalidateQueries } from './queryKeys';

/** A new catalogue changes episode rows: every screen in view that shows some reads again. */
const readAgain = () => invalidateQueries([episodeQueryKeys.rows]);

/**
 * Starts the checks for signed catalogue updates once the screen's first rows are drawn
 * (`drawn`), in a quiet moment after that frame: the start never waits for them.
 */
export function useCatalogueUpdates(drawn: boolean): void {
  useEffect(
    () => (drawn ? whenIdleAfterPaint(() => startCatalogueUpdates(readAgain)) : undefined),
    [drawn],
  );
}
