// Baselines: the same lists drawn without virtualisation (every card built at once, up to
// `plainCardLimit` cards: beyond that a page of cards no longer fits a phone's memory).
import { useEffect, useState } from 'react';
import type { Episode } from '../../src/data/Episode';
import { loadMainScreenSeries, type SeriesLists } from '../../src/data/loadSeries';
import { featuredExtent } from '../../src/screens/main/featuredExtent';
import { NewVideoItem } from '../../src/screens/main/NewVideoItem';
import { viewportSize } from '../../src/platform/viewportSize';
import { highlightSearchText } from '../../src/widgets/highlightSearchText';
import { NetworkImage } from '../../src/widgets/NetworkImage';
import { VideoItemWidgetHorizontalText } from '../../src/widgets/VideoItemWidgetHorizontalText';
import '../../src/screens/main/mainScreen.css';
import '../../src/screens/main/playlistRow.css';
import '../../src/widgets/lists.css';

/**
 * The harness also uses this limit, to report how many result cards were built.
 */
export const plainCardLimit = 10_000;

function PlainRow({ title, videos }: { title: string; videos: Episode[] }) {
  // The class names matter to the harness: its timed wait ends at the first playlist-row, and it
  // counts playlist-card elements.
  return (
    <section className="playlist-row" style={{ marginBottom: 16 }}>
      <div className="playlist-row__header">
        <h2 className="playlist-row__title">{title}</h2>
        <button type="button" className="playlist-row__all">
          Барчаси
        </button>
      </div>
      <div className="playlist-row__strip" style={{ display: 'flex', padding: '0 12px' }}>
        {videos.map((video, i) => (
          <div key={i} style={{ flex: 'none', width: 278, height: 198, padding: 4 }}>
            <button type="button" className="playlist-card">
              <NetworkImage
                className="playlist-card__thumb"
                url={video.videoImage}
                fit="cover"
                radius={12}
              />
              <span className="playlist-card__title">{video.videoTitle ?? ''}</span>
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The main screen with every card of every row built. */
export function PlainMainScreen() {
  const [series, setSeries] = useState<SeriesLists | null>(null);
  useEffect(() => {
    void loadMainScreenSeries().then(setSeries);
  }, []);
  // Nothing is drawn until the read answers, so the harness's wait for a first row includes the
  // read.
  if (!series) return null;
  // The last list feeds the featured block; with no lists this is undefined and the block is left
  // out.
  const featured = series.episodesBySeries.at(-1);
  // Shares the card limit evenly between the lists, whatever their lengths. Rounding up can pass
  // it slightly: 3 lists get 3,334 cards each, 10,002 for three full rows. The minimum of 1 avoids
  // dividing by zero when there are no lists.
  const perRow = Math.ceil(plainCardLimit / Math.max(1, series.episodesBySeries.length));
  return (
    <div className="main-screen">
      <div className="scroll-list" style={{ paddingTop: 16 }}>
        {featured?.length ? (
          <div className="main-screen__featured" style={{ marginBottom: 16 }}>
            <NewVideoItem videos={featured} height={featuredExtent(viewportSize())} />
          </div>
        ) : null}
        {series.playlistTitles.map((title, i) => (
          <PlainRow key={i} title={title} videos={series.episodesBySeries[i].slice(0, perRow)} />
        ))}
      </div>
    </div>
  );
}

/** Search results with every card built. */
export function PlainResults({ results, text }: { results: Episode[]; text: string }) {
  // Of 25,000 results only the first 10,000 become cards. Every one of those titles is highlighted
  // during the render, so that work counts in the measured mount time, along with building the
  // cards.
  return (
    <div className="scroll-list" style={{ height: '100%' }}>
      {results.slice(0, plainCardLimit).map((video, i) => (
        <VideoItemWidgetHorizontalText
          key={i}
          video={video}
          titleRuns={highlightSearchText(video.videoTitle ?? '', text)}
          onTap={() => {}}
        />
      ))}
    </div>
  );
}
