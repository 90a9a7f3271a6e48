import { startTransition, useCallback, useState, type RefCallback } from 'react';

/**
 * A ref for a virtualised list's scrolling element, and the element itself from a render
 * after the commit that mounted it (null until then). A list attaches to its element only
 * then: attaching reads the element's scroll position and size, and a read in the commit that
 * mounted a page of rows makes the browser lay out that whole page there and then, in the
 * same long task. Until it attaches, the list places its entries by its first guess of its
 * box (`initialRect`), which is what its first frame shows.
 */
export function useAttachedScrollElement<T extends HTMLElement>(): [RefCallback<T>, T | null] {
  const [attached, setAttached] = useState<T | null>(null);
  // A transition is rendered in a task of its own, not at the end of the current commit.
  const ref = useCallback((element: T | null) => startTransition(() => setAttached(element)), []);
  return [ref, attached];
}
