import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Episode } from '../Episode';

/** The start of a long list, as read in one go: how many it holds and its first episodes. */
export interface EpisodeHead {
  total: number;
  episodes: readonly Episode[];
}

/** One page of a long list, as its reader answers. */
export interface EpisodePage {
  /** How many the list holds now. */
  total: number;
  episodes: Episode[];
}

/** A long list of which only the pages near the view are held. */
export interface PagedEpisodes {
  total: number;
  /** The episode at `index`, once its page has been read. */
  episodeAt(index: number): Episode | undefined;
  /** The list shows the episodes from `start` to `end`: their pages are read if need be. */
  showRange(start: number, end: number): void;
}

/** Pages held beyond those in view on either side; farther ones are let go. */
const keptPages = 2;

interface PagesState {
  head: EpisodeHead | undefined;
  total: number;
  pages: ReadonlyMap<number, Episode[]>;
}

/**
 * A long list read a page at a time. `head` is its start (how many it holds and the first
 * episodes); the pages after it are read with `readPage` as the list comes near them (half a
 * page ahead of what it shows), and only the pages near the view are held. A new `head` (the list read again: back in view, or after a
 * write) makes it read the pages in view again; until they come the pages read before stay on
 * screen, so nothing blinks. Late answers of an earlier head are dropped. Undefined until there
 * is a head.
 */
export function useEpisodePages(
  head: EpisodeHead | undefined,
  readPage: (offset: number, limit: number) => Promise<EpisodePage>,
  pageSize: number,
): PagedEpisodes | undefined {
  const [state, setState] = useState<PagesState>(() => ({
    head,
    total: head?.total ?? 0,
    pages: new Map(),
  }));
  if (state.head !== head) {
    // Pages of the list before stay until they are read again, where they still line up.
    const sameStart = state.head?.episodes.length === head?.episodes.length;
    setState({ head, total: head?.total ?? 0, pages: sameStart ? state.pages : new Map() });
  }

  const live = useRef({
    head,
    readPage,
    generation: 0,
    requested: new Set<number>(),
    range: [0, -1] as [number, number],
  });
  useEffect(() => {
    live.current.readPage = readPage;
  });

  /** The pages holding the episodes from `start` to `end` (empty within the head). */
  const pagesOf = useCallback(
    (start: number, end: number): [number, number] => {
      const headLength = live.current.head?.episodes.length ?? 0;
      return [
        Math.floor(Math.max(0, start - headLength) / pageSize),
        Math.floor((end - headLength) / pageSize),
      ];
    },
    [pageSize],
  );

  const request = useCallback(
    (page: number) => {
      const current = live.current;
      const { generation, head: asked } = current;
      if (!asked) return;
      current.requested.add(page);
      current.readPage(asked.episodes.length + page * pageSize, pageSize).then(
        ({ total, episodes }) => {
          if (live.current.generation !== generation) return;
          const [first, last] = pagesOf(...live.current.range);
          setState((s) => {
            const pages = new Map<number, Episode[]>();
            for (const [held, rows] of s.pages) {
              if (held >= first - keptPages && held <= last + keptPages) pages.set(held, rows);
            }
            pages.set(page, episodes);
            return { ...s, total, pages };
          });
        },
        (error: unknown) => {
          if (live.current.generation === generation) live.current.requested.delete(page);
          console.warn('A page of episodes could not be read:', error);
        },
      );
    },
    [pageSize, pagesOf],
  );

  const showRange = useCallback(
    (start: number, end: number) => {
      const current = live.current;
      current.range = [start, end];
      const total = current.head?.total ?? 0;
      if (!current.head) return;
      // Half a page ahead on either side: a card scrolled into view has its row already.
      const ahead = Math.floor(pageSize / 2);
      const [first, last] = pagesOf(start - ahead, Math.min(end + ahead, total - 1));
      for (let page = first; page <= last; page++) {
        if (!current.requested.has(page)) request(page);
      }
    },
    [pageSize, pagesOf, request],
  );

  // A new head: what was read for the one before is read again as the list shows it.
  useEffect(() => {
    const current = live.current;
    if (current.head === head && current.generation > 0) return;
    current.head = head;
    current.generation++;
    current.requested = new Set();
    showRange(...current.range);
  }, [head, showRange]);

  const { total, pages } = state;
  const shownHead = state.head;
  return useMemo(() => {
    if (!shownHead) return undefined;
    const headLength = shownHead.episodes.length;
    return {
      total,
      episodeAt: (index: number) =>
        index < headLength
          ? shownHead.episodes[index]
          : pages.get(Math.floor((index - headLength) / pageSize))?.[
              (index - headLength) % pageSize
            ],
      showRange,
    };
  }, [shownHead, total, pages, pageSize, showRange]);
}

function noRange(): void {}

/** A list in hand as a `PagedEpisodes`: every episode is there, nothing is read. */
export function pagesOfList(list: readonly Episode[]): PagedEpisodes {
  return { total: list.length, episodeAt: (index) => list[index], showRange: noRange };
}
