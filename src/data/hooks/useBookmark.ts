import { useCallback, useReducer } from 'react';
import type { Episode } from '../Episode';
import { useToggleBookmark } from './useToggleBookmark';

export interface Bookmark {
  /** The episode is bookmarked (an episode never written counts as bookmarked). */
  saved: boolean;
  /** Flips the bookmark; resolves with whether the write succeeded (a failure flips it back). */
  toggle: () => Promise<boolean>;
}

/** One episode's bookmark, as its page shows it: drawn again whenever it flips. */
export function useBookmark(episode: Episode): Bookmark {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggleBookmark = useToggleBookmark();
  const toggle = useCallback(() => toggleBookmark(episode, redraw), [toggleBookmark, episode]);
  return { saved: episode.saved !== false, toggle };
}
