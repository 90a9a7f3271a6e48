import { useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavEntry } from './NavigationStack';
import { EntryContext, NavigationContext } from './navigationContext';

/** True when the entry with this key is the topmost page (dialogs over it leave it in view). */
export function isTopPage(entries: readonly NavEntry[], key: number): boolean {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') return entries[i].key === key;
  }
  return false;
}

const noSubscription = () => () => {};

/**
 * Whether the page this view is drawn in is the one the user sees: false while another page
 * covers it, true again once that page has been closed. A view outside the navigation stack
 * counts as visible.
 */
export function useEntryVisible(): boolean {
  const navigation = useContext(NavigationContext);
  const key = useContext(EntryContext);
  const stack = navigation?.stack;
  const isVisible = useCallback(
    () => !stack || key === 0 || isTopPage(stack.getEntries(), key),
    [stack, key],
  );
  return useSyncExternalStore(stack?.subscribe ?? noSubscription, isVisible);
}
