import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigationStack } from './NavigationStack';
import type { OverlayLayer } from './OverlayLayer';

export interface Navigation {
  stack: NavigationStack;
  overlay: OverlayLayer;
}

export const NavigationContext = createContext<Navigation | null>(null);

/** The key of the stack entry that a view is drawn in. */
export const EntryContext = createContext<number>(0);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation outside NavigationHost');
  return navigation;
}

/** The key of the stack entry this view belongs to (to close exactly that entry). */
export function useEntryKey(): number {
  return useContext(EntryContext);
}

/**
 * Lets the page refuse back navigation (system back, browser back) while `canPop`
 * returns false. `canPop` is read at the moment of the back request.
 */
export function useBackGuard(canPop: () => boolean): void {
  const { stack } = useNavigation();
  const key = useEntryKey();
  const latest = useRef(canPop);
  useEffect(() => {
    latest.current = canPop;
  });
  useEffect(() => {
    stack.setGuard(key, () => latest.current());
    return () => stack.setGuard(key, undefined);
  }, [stack, key]);
}
