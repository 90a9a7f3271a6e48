import { startTransition, useEffect, useMemo, useState } from 'react';
import { useCatalogueUpdates } from '../../data/hooks/useCatalogueUpdates';
import { useSeriesRows } from '../../data/hooks/useSeriesRows';
import { VirtualList } from '../../widgets/VirtualList';
import { DatabaseUnavailableView } from '../../widgets/DatabaseUnavailableView';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { useViewportSize } from '../../widgets/useViewportSize';
import { featuredExtent, featuredSideBySide } from './featuredExtent';
import { useTexts } from '../../shared/texts/useTexts';
import { SvgIcon } from '../../widgets/SvgIcon';
import { NewVideoItem } from './NewVideoItem';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { PlaylistItemWidget, playlistRowExtent, secondHeadingLine } from './PlaylistItemWidget';
import { rowHeadingLines } from './rowHeadingLines';
import { prefetchScreens } from '../navigationRoutes';
import { markMoment, startMarks } from '../../platform/performanceMarks';
import './mainScreen.css';

/**
 * Rows kept mounted beyond the view. A row is light (its strip mounts only the cards in
 * view), so the catalogue's dozen series stay mounted and a fast fling shows no blank rows;
 * a database with many more series still mounts a bounded number.
 */
const rowOverscan = 12;

/**
 * The first frame mounts only the rows in view; the others follow a row at a time,
 * each in a render of its own after the one before has been committed, so that no single
 * task of the main thread lays them all out at once. The last step is announced
 * (`startMarks.mainScreenRowsMounted`).
 */
function useGrowingOverscan(first: number, full: number, shown: boolean): number {
  const [overscan, setOverscan] = useState(first);
  useEffect(() => {
    // Rows that are still being read have nothing to mount yet: the steps wait for them.
    if (!shown) return;
    if (overscan >= full) {
      markMoment(startMarks.mainScreenRowsMounted);
      return;
    }
    startTransition(() => setOverscan((current) => Math.min(full, current + 1)));
  }, [overscan, full, shown]);
  return overscan;
}

/**
 * The first tab: the featured series on top, then one row per series of the database. The
 * rows are read with the start of each series; a strip reads the rest as it scrolls.
 */
export function MainScreenPage() {
  const query = useSeriesRows();
  const t = useTexts();
  const viewport = useViewportSize();
  const featuredHeight = featuredExtent(viewport);
  const series = query.data;
  // Each row's start, as read with the rows: a new read hands every strip a new one.
  const heads = useMemo(
    () =>
      series?.episodesBySeries.map((episodes, i) => ({
        total: series.counts?.[i] ?? episodes.length,
        episodes,
      })) ?? [],
    [series],
  );
  const overscan = useGrowingOverscan(0, rowOverscan, series !== undefined);
  // The other pages' code is fetched once the rows (or what stands for them) are drawn.
  const settled = series !== undefined || (query.error !== undefined && !query.isLoading);
  useEffect(() => (settled ? prefetchScreens() : undefined), [settled]);
  useCatalogueUpdates(series !== undefined);
  if (series === undefined) {
    if (query.error !== undefined && !query.isLoading) {
      return (
        <div className="main-screen main-screen--unavailable">
          <DatabaseUnavailableView error={query.error} onRetry={query.refetch} />
        </div>
      );
    }
    return (
      <div className="main-screen">
        <ProgressIndicator />
      </div>
    );
  }

  const { playlistIds, playlistTitles, episodesBySeries, continueWatching = [] } = series;
  const featured = episodesBySeries.at(-1);
  if (series.allHidden) {
    return (
      <div className="main-screen main-screen--empty main-screen--none-chosen">
        <SvgIcon src="assets/icons/parents.svg" size={96} color="var(--accent)" />
        <p>{t.seriesChoices.noneChosen}</p>
      </div>
    );
  }
  if (!featured?.length && playlistTitles.length === 0) {
    return (
      <div className="main-screen main-screen--empty">
        <p>{t.episodes.empty}</p>
      </div>
    );
  }

  const ids = new Set(playlistIds);
  const lines = playlistTitles.map((title) => rowHeadingLines(title, viewport.width));
  const rowExtents: number[] = [];
  const entries = [
    ...(featured?.length
      ? [
          <div key="featured" className="main-screen__featured">
            <NewVideoItem
              videos={featured}
              height={featuredHeight}
              sideBySide={featuredSideBySide(viewport)}
            />
          </div>,
        ]
      : []),
    ...(continueWatching.length > 0
      ? [<ContinueWatchingRow key="continue" videos={continueWatching} />]
      : []),
    // A title that is an id had no catalogue entry: an empty entry, its gaps kept.
    ...playlistTitles.map((title, i) =>
      ids.has(title) ? null : (
        <PlaylistItemWidget
          key={i}
          title={title}
          playlistId={playlistIds[i]}
          head={heads[i]}
          headingLines={lines[i]}
        />
      ),
    ),
  ];
  // Each entry's height: the featured card's, or a row's with its heading's lines.
  if (featured?.length) rowExtents.push(featuredHeight);
  if (continueWatching.length > 0) rowExtents.push(playlistRowExtent);
  playlistTitles.forEach((title, i) =>
    rowExtents.push(ids.has(title) ? 0 : playlistRowExtent + (lines[i] - 1) * secondHeadingLine),
  );
  return (
    <div className="main-screen">
      <VirtualList
        spacing={16}
        padding={{ top: 16, left: 0, right: 0, bottom: 'calc(var(--inset-bottom) + 86px)' }}
        itemSize={(i) => rowExtents[i] ?? 0}
        itemSizeKey={`${featuredHeight} ${lines.join('')}`}
        overscan={overscan}
        label={t.main.listLabel}
      >
        {entries}
      </VirtualList>
    </div>
  );
}
