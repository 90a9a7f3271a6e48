import { useCallback, useState } from 'react';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import type { Episode } from '../../data/Episode';
import { useNavigationRoutes } from '../navigationRoutes';
import { PlayerControlsBar, PlayerControlsBox } from '../../widgets/player/PlayerControlsBox';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { TitleBar } from '../../widgets/TitleBar';
import { TimeNotice } from '../../widgets/player/TimeNotice';
import { TimeLeftBar } from './TimeLeftBar';
import { useBedtimeOnPlayer } from './useBedtimeOnPlayer';
import { useDailyLimitOnPlayer } from './useDailyLimitOnPlayer';
import { useFollowingEpisodes } from './useFollowingEpisodes';
import { indexOfVideoId } from './getSortedList';
import { EpisodeEndCard } from './EpisodeEndCard';
import { PlayerDetailsCard } from './PlayerDetailsCard';
import { PlayerEpisodeList } from './PlayerEpisodeList';
import { usePlayerModule } from './playerModule';
import { PlayerPageActions } from './PlayerPageActions';
import { useWatchPosition } from './useWatchPosition';
import { useYoutubePlayerPageState } from './useYoutubePlayerPageState';
import { VideoUnavailableView } from './VideoUnavailableView';
import type { YoutubePlayerPageProps } from './youtubePlayerPageProps';
import './youtubePlayerPage.css';

/**
 * The episode page: the player with the app's overlay, the episode's title and details, its
 * bookmark and share buttons, and the episodes that follow it in the list it was opened from.
 * Another episode opens as a new page in place of this one.
 */
export function YoutubePlayerPage({ video, videos, index, showList }: YoutubePlayerPageProps) {
  const state = useYoutubePlayerPageState(video);
  const { controller, host, onListScroll } = state;
  useDailyLimitOnPlayer(controller);
  useBedtimeOnPlayer(controller);
  const { stack } = useNavigation();
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const { PlayerView, controls = 'overlay' } = usePlayerModule();
  // The body that scrolls: the episode list scrolls with it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const fromStartAction = useWatchPosition(state.videoId, controller);

  const { list, items, seriesTitle } = useFollowingEpisodes(video, videos, index, showList);
  // A later copy of the page's own episode is no next one.
  const next = [items.episodeAt(0), items.episodeAt(1)].find(
    (v) => v !== undefined && v.videoId !== video.videoId,
  );

  const openEpisode = useCallback(
    (tapped: Episode) => {
      if (!stack.isTop(entryKey)) return;
      // Without a list the new page reads what follows in the episode's series.
      if (list) routes.replaceEpisode(tapped, list, indexOfVideoId(list, tapped.videoId), true);
      else routes.replaceEpisode(tapped);
    },
    [routes, stack, entryKey, list],
  );

  // Another go at an episode that did not play: the page opened afresh, with a new player.
  const retry = () => {
    if (!stack.isTop(entryKey)) return;
    routes.replaceEpisode(video, videos ?? [video], index ?? 0, showList);
  };

  const onFullScreen = () =>
    routes.openFullScreen({
      controller,
      startPosition: host.positionNotifier.value,
      playerView: PlayerView,
      controls,
    });

  const player = !state.isVideoAvailable ? (
    <VideoUnavailableView
      video={video}
      next={next}
      seriesTitle={seriesTitle}
      onRetry={state.canRetry ? retry : undefined}
      onNext={openEpisode}
    />
  ) : state.hasEnded ? (
    // In place of the player: its view goes, so YouTube's end screen is never seen.
    <EpisodeEndCard
      video={video}
      next={next}
      seriesTitle={seriesTitle}
      onReplay={state.replay}
      onNext={openEpisode}
    />
  ) : (
    <PlayerControlsBox
      host={host}
      controller={controller}
      feedbackForm="centred"
      showLockButton={false}
      controls={controls}
      view={
        <PlayerView controller={controller} aspectRatio={16 / 9} onReady={host.startHideTimer} />
      }
      onFullScreen={onFullScreen}
    />
  );
  // With YouTube's own controls nothing is drawn over the video: the app's are below it.
  const withBar = controls === 'youtube' && state.isVideoAvailable && !state.hasEnded;

  return (
    <>
      <div className="player-page__bar">
        <TitleBar
          title=""
          onBack={() => stack.popEntry(entryKey)}
          actions={
            <>
              <TimeLeftBar />
              <PlayerPageActions video={video} />
            </>
          }
        />
      </div>
      {/* Above the body, which it pushes down: never over the video box. */}
      <TimeNotice />
      <main className="player-page__body">
        <div
          ref={setScroller}
          className="player-page__scroll"
          onScroll={(e) => onListScroll(e.currentTarget.scrollTop)}
        >
          <div className="player-page__content">
            <PlayerDetailsCard
              player={player}
              belowPlayer={
                withBar && (
                  <PlayerControlsBar
                    host={host}
                    controller={controller}
                    showLockButton={false}
                    onFullScreen={onFullScreen}
                  />
                )
              }
              boxClassName={withBar ? 'player-card__frame--bar' : undefined}
              title={video.videoTitle ?? ''}
              videoInfo={state.videoInfo}
              playerDuration={host.durationNotifier}
              isScrolled={state.isScrolled}
            />
            {items.total > 0 && (
              <div className="player-page__list-region">
                <PlayerEpisodeList
                  items={items}
                  currentVideoId={video.videoId}
                  onOpen={openEpisode}
                  seriesTitle={seriesTitle}
                  scrollElement={scroller}
                />
              </div>
            )}
          </div>
        </div>
        {state.isLoading && (
          <div className="player-page__loading" data-testid="player-loading">
            <ProgressIndicator />
          </div>
        )}
      </main>
      {fromStartAction}
    </>
  );
}
