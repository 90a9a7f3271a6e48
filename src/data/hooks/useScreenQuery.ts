import { useCallback, useEffect, useRef, useState } from 'react';
import { useEntryVisible } from '../../shared/navigation/useEntryVisible';
import { debugLog } from '../../platform/runtime';
import { onQueriesInvalidated, touches, type QueryKey } from './queryKeys';

export interface ScreenQuery<T> {
  /** The last value loaded (or the initial one); kept while a new load runs and when it fails. */
  data: T | undefined;
  /** Why the last load failed; undefined once one has succeeded since. */
  error: unknown;
  /** A load is running. */
  isLoading: boolean;
  /** Loads again now (a retry after a failure). */
  refetch: () => void;
  /**
   * Shows this value until the next load (a write's result, shown before the database has
   * been read again); a load already running is dropped, as it may predate the write.
   */
  setData: (data: T) => void;
}

export interface ScreenQueryOptions<T> {
  /**
   * A value the screen already holds (a list handed to the page): shown at once, with no
   * first load. It is read again like any other when the screen comes back into view.
   */
  initialData?: T;
  /** False: nothing is read (there is nothing to read); the initial value stands. */
  enabled?: boolean;
}

interface QueryState<T> {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
}

/**
 * A screen's read of the database, keyed by what it loads. It loads when the screen is
 * created and when the key changes, and again whenever the screen comes back into view (a
 * page over it closed) or a write touched its key, so the screen shows the rows as they
 * are now, not as they were when it was first drawn. `load` is given `isStale`, true once
 * a newer load has started or the screen has closed; such a load's result is dropped.
 */
export function useScreenQuery<T>(
  key: QueryKey,
  load: (isStale: () => boolean) => Promise<T>,
  { initialData, enabled = true }: ScreenQueryOptions<T> = {},
): ScreenQuery<T> {
  const id = JSON.stringify(key);
  const visible = useEntryVisible();
  const [state, setState] = useState<QueryState<T>>({
    data: initialData,
    error: undefined,
    isLoading: initialData === undefined,
  });

  const latest = useRef({ load, key, visible, enabled });
  useEffect(() => {
    latest.current = { load, key, visible, enabled };
  });

  const ticket = useRef(0);
  const fetch = useCallback(() => {
    if (!latest.current.enabled) return;
    const mine = ++ticket.current;
    const isStale = () => ticket.current !== mine;
    setState((s) => (s.isLoading ? s : { ...s, isLoading: true }));
    latest.current.load(isStale).then(
      (data) => {
        if (!isStale()) setState({ data, error: undefined, isLoading: false });
      },
      (error: unknown) => {
        debugLog(`loading ${JSON.stringify(latest.current.key)} failed`, error);
        if (!isStale()) setState((s) => ({ data: s.data, error, isLoading: false }));
      },
    );
  }, []);
  const dropPending = useCallback(() => {
    ticket.current++;
  }, []);
  const setData = useCallback((data: T) => {
    ticket.current++;
    setState({ data, error: undefined, isLoading: false });
  }, []);

  // A new key loads at once (the first key too, unless the screen was handed its value).
  const firstKey = useRef(initialData === undefined ? undefined : id);
  useEffect(() => {
    if (firstKey.current === id) {
      firstKey.current = undefined;
    } else {
      fetch();
    }
    // Closed, or the key changed: whatever is still loading is dropped.
    return dropPending;
  }, [id, fetch, dropPending]);

  // Back in view: read again. While hidden, nothing is read; coming back covers every change.
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (visible && !wasVisible.current) fetch();
    wasVisible.current = visible;
  }, [visible, fetch]);

  useEffect(
    () =>
      onQueriesInvalidated((touched) => {
        const { key: current, visible: inView } = latest.current;
        if (inView && touched.some((path) => touches(path, current))) fetch();
      }),
    [fetch],
  );

  return { ...state, refetch: fetch, setData };
}
