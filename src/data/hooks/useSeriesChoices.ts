import { useCallback, useMemo } from 'react';
import { DatabaseHelper } from '../DatabaseHelper';
import type { SeriesChoices } from '../database/seriesChoices';
import { titlesOfSeries } from '../titlesOfSeries';
import { episodeQueryKeys, parentsQueryKeys } from './queryKeys';
import { useScreenMutation } from './useScreenMutation';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/** One series on the parents' page: its title from the catalogue, its picture, its switch. */
export interface SeriesChoiceEntry {
  playlistId: string;
  title: string;
  image: string;
  shown: boolean;
}

export interface SeriesChoicesView {
  series: SeriesChoiceEntry[];
  hideNewSeries: boolean;
}

export interface SeriesChoiceActions {
  /** Shows or hides one series for the children; resolves with whether it was stored. */
  setShown: (playlistId: string, shown: boolean, failureText: string) => Promise<boolean>;
  /** Whether series that later catalogues bring start hidden. */
  setHideNewSeries: (hide: boolean, failureText: string) => Promise<boolean>;
}

/** What a change of the choice refreshes: the page itself and every list of episodes. */
const touches = [parentsQueryKeys.seriesChoices, episodeQueryKeys.rows];

async function loadChoices(): Promise<SeriesChoicesView> {
  const { series, hideNewSeries }: SeriesChoices = await DatabaseHelper.instance.getSeriesChoices();
  const titles = titlesOfSeries(series.map((s) => s.playlistId));
  return { series: series.map((s, i) => ({ ...s, title: titles[i] })), hideNewSeries };
}

/** Every series with the parents' choice of which the children see. */
export function useSeriesChoices(): ScreenQuery<SeriesChoicesView> {
  return useScreenQuery(parentsQueryKeys.seriesChoices, loadChoices);
}

/**
 * The parents' changes to the series the children see. Every list of episodes reads again
 * after one, as each filters by the choice.
 */
export function useSeriesChoiceActions(): SeriesChoiceActions {
  const mutate = useScreenMutation();
  const setShown = useCallback(
    (playlistId: string, shown: boolean, failureText: string) =>
      mutate(() => DatabaseHelper.instance.setSeriesShown(playlistId, shown), {
        touches,
        failureText,
      }),
    [mutate],
  );
  const setHideNewSeries = useCallback(
    (hide: boolean, failureText: string) =>
      mutate(() => DatabaseHelper.instance.setHideNewSeries(hide), { touches, failureText }),
    [mutate],
  );
  return useMemo(() => ({ setShown, setHideNewSeries }), [setShown, setHideNewSeries]);
}
