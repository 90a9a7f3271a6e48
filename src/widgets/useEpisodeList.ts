import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Episode } from '../data/Episode';

/** One drawn item: an episode of the list, or one that is shrinking away. */
export interface EpisodeRow {
  key: string;
  video: Episode;
  removing: boolean;
}

interface ListState {
  /** The wait after mount is over. */
  waited: boolean;
  /** Null until the copy has been taken. */
  rows: EpisodeRow[] | null;
  /** The input the copy was taken from. */
  source: Episode[] | null;
}

/** Rows keyed by episode id, so that an episode keeps its item when the list is read again. */
function toRows(videos: Episode[]): EpisodeRow[] {
  const seen = new Map<string, number>();
  return videos.map((video, i) => {
    const base = video.id === undefined ? `at${i}` : `id${video.id}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    return { key: repeat === 0 ? base : `${base}#${repeat}`, video, removing: false };
  });
}

/**
 * The new input's rows, with the items still shrinking away kept near where they were. An
 * input that still holds a shrinking item does not stop its shrink: it may be a read sent
 * before the removal was written (see `removeItem` for one that means it).
 */
function followInput(rows: EpisodeRow[], videos: Episode[]): EpisodeRow[] {
  const shrinking = new Set(rows.filter((r) => r.removing).map((r) => r.key));
  const next = toRows(videos).map((r) => (shrinking.has(r.key) ? { ...r, removing: true } : r));
  const keys = new Set(next.map((r) => r.key));
  rows.forEach((row, i) => {
    if (row.removing && !keys.has(row.key)) next.splice(Math.min(i, next.length), 0, row);
  });
  return next;
}

/**
 * The episode list's own copy of its input. The copy is taken `loadDelayMs` after mount
 * from the input as it stands then, or once the input is there when it is still undefined (the
 * page is still loading it); a later input (a late query, or the page reading its
 * rows again) replaces it, keeping the items that are shrinking away. `removeItem` takes
 * the item out of `list` at once and keeps its row, marked as removing, for `removeMs`; if
 * the input read after the removal still holds the item when the shrink ends (the removal
 * was not done), it comes back. Every timer ends with the view, so a closed list is never
 * touched.
 */
export function useEpisodeList(
  videos: Episode[] | undefined,
  loadDelayMs: number,
  removeMs: number,
) {
  const latestVideos = useRef(videos);
  useEffect(() => {
    latestVideos.current = videos;
  });
  const [state, setState] = useState<ListState>({ waited: false, rows: null, source: null });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    const load = setTimeout(() => {
      const source = latestVideos.current;
      setState(
        source
          ? { waited: true, rows: toRows(source), source }
          : { waited: true, rows: null, source: null },
      );
    }, loadDelayMs);
    return () => {
      clearTimeout(load);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [loadDelayMs]);

  if (state.waited && videos !== undefined && videos !== state.source) {
    const rows = state.rows ? followInput(state.rows, videos) : toRows(videos);
    setState({ waited: true, rows, source: videos });
  }

  const list = useMemo(
    () => (state.rows ?? []).filter((r) => !r.removing).map((r) => r.video),
    [state.rows],
  );

  const rows = state.rows;
  const removeItem = useCallback(
    (index: number) => {
      const row = rows?.filter((r) => !r.removing)[index];
      if (!row) return;
      const gone = (r: EpisodeRow) => r.key === row.key && r.removing;
      let sourceAtRemoval: Episode[] | null = null;
      setState((s) => {
        sourceAtRemoval = s.source;
        return {
          ...s,
          rows: s.rows?.map((r) => (r.key === row.key ? { ...r, removing: true } : r)) ?? null,
        };
      });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setState((s) => {
          const readSince = s.source !== sourceAtRemoval && s.source !== null;
          const kept = readSince && toRows(s.source!).some((r) => r.key === row.key);
          const rows = kept
            ? s.rows?.map((r) => (gone(r) ? { ...r, removing: false } : r))
            : s.rows?.filter((r) => !gone(r));
          return { ...s, rows: rows ?? null };
        });
      }, removeMs);
      timers.current.add(timer);
    },
    [rows, removeMs],
  );

  return { rows, list, removeItem };
}
