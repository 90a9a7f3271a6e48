import { useMemo } from 'react';
import type { EpisodeList } from '../../data/EpisodeList';
import { useSearchEpisodes, type SeriesNames } from '../../data/hooks/useSearchEpisodes';

/** The position of the series that the grid leaves out: the tenth in id order. */
const droppedSeries = 9;

/**
 * Leaves the tenth series out of the grid, from both lists together so that every remaining
 * card opens its own series. With fewer than ten series nothing is left out.
 */
export function withoutTenthSeries(series: SeriesNames): SeriesNames {
  const drop = <T>(list: T[]) => list.filter((_, i) => i !== droppedSeries);
  return {
    playlistIds: drop(series.playlistIds),
    playlistTitles: drop(series.playlistTitles),
  };
}

/**
 * What the search page searches and shows: the results (`useSearchEpisodes`) and the series
 * of the grid, null until they have all loaded.
 */
export function useSearchSource(given: EpisodeList | undefined) {
  const source = useSearchEpisodes(given);
  const { series } = source;
  const gridSeries = useMemo(() => (series ? withoutTenthSeries(series) : null), [series]);
  return { ...source, series: gridSeries };
}
