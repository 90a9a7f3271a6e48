import { useSyncExternalStore } from 'react';
import { onViewportResize, viewportSize } from '../../platform/viewportSize';
import { appScale } from './appScale';

/** The factor the app is drawn at (1 on a phone, larger on a tablet), anew after a resize. */
export function useAppScale(): number {
  return useSyncExternalStore(onViewportResize, () => appScale(viewportSize()));
}
