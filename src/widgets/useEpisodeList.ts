import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DatabaseEntity } from '../data/DatabaseEntity';

/** One drawn item: an episode of the list, or one that is shrinking away. */
export interface EpisodeRow {
  key: string;
  video: DatabaseEntity;
  removing: boolean;
}

interface ListState {
  /** Null until the copy has been taken. */
  rows: EpisodeRow[] | null;
  /** The input the copy was taken from. */
  source: DatabaseEntity[] | null;
  /** True once an item has been removed: from then on the copy is the list's own. */
  edited: boolean;
  generation: number;
}

function toRows(videos: DatabaseEntity[], generation: number): EpisodeRow[] {
  return videos.map((video, i) => ({ key: `${generation}:${i}`, video, removing: false }));
}

/**
 * The episode list's own copy of its input. The copy is taken `loadDelayMs` after mount
 * from the input as it stands then. Until the user removes an item, a later input (a page
 * whose query took longer than the wait) replaces the copy; after a removal the copy is
 * kept. `removeItem` takes the item out of `list` at once and keeps its row, marked as
 * removing, for `removeMs`. Every timer ends with the view, so a closed list is never touched.
 */
export function useEpisodeList(videos: DatabaseEntity[], loadDelayMs: number, removeMs: number) {
  const latestVideos = useRef(videos);
  useEffect(() => {
    latestVideos.current = videos;
  });
  const [state, setState] = useState<ListState>({
    rows: null,
    source: null,
    edited: false,
    generation: 0,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    const load = setTimeout(() => {
      const source = latestVideos.current;
      setState((s) => ({ ...s, rows: toRows(source, s.generation), source }));
    }, loadDelayMs);
    return () => {
      clearTimeout(load);
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [loadDelayMs]);

  if (state.rows !== null && !state.edited && videos !== state.source) {
    const generation = state.generation + 1;
    setState({ ...state, rows: toRows(videos, generation), source: videos, generation });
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
      setState((s) => ({
        ...s,
        edited: true,
        rows: s.rows?.map((r) => (r.key === row.key ? { ...r, removing: true } : r)) ?? null,
      }));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setState((s) => ({ ...s, rows: s.rows?.filter((r) => r.key !== row.key) ?? null }));
      }, removeMs);
      timers.current.add(timer);
    },
    [rows, removeMs],
  );

  return { rows, list, removeItem };
}
