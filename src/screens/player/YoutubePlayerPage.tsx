import { useCallback, useMemo } from 'react';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import type { DatabaseEntity } from '../../data/DatabaseEntity';
import { useNavigationRoutes } from '../navigationRoutes';
import { PlayerControlsBox } from '../../widgets/player/PlayerControlsBox';
import { ProgressIndicator } from '../../widgets/ProgressIndicator';
import { TitleBar } from '../../widgets/TitleBar';
import { useDailyLimitOnPlayer } from './useDailyLimitOnPlayer';
import { getSortedList, indexOfVideoId } from './getSortedList';
import { PlayerDetailsCard } from './PlayerDetailsCard';
import { PlayerEpisodeList } from './PlayerEpisodeList';
import { usePlayerModule } from './playerModule';
import { PlayerPageActions } from './PlayerPageActions';
import { useYoutubePlayerPageState } from './useYoutubePlayerPageState';
import { VideoUnavailableView } from './VideoUnavailableView';
import './youtubePlayerPage.css';

export interface YoutubePlayerPageProps {
  /** The episode to play. */
  video: DatabaseEntity;
  /** The list the episode was opened from. */
  videos?: DatabaseEntity[];
  /** The position of `video` in `videos`. */
  index?: number;
  /** Whether the page lists the episodes that follow `video`. */
  showList?: boolean;
}

/**
 * The episode page: the player with the app's overlay, the episode's title and details, its
 * bookmark and share buttons, and the episodes that follow it in the list it was opened from.
 * Another episode opens as a new page in place of this one.
 */
export function YoutubePlayerPage({ video, videos, index, showList }: YoutubePlayerPageProps) {
  const state = useYoutubePlayerPageState(video);
  const { controller, host, onListScroll } = state;
  useDailyLimitOnPlayer(controller);
  const { stack } = useNavigation();
  const routes = useNavigationRoutes();
  const entryKey = useEntryKey();
  const { PlayerView } = usePlayerModule();

  const items = useMemo(() => getSortedList(videos, index, showList), [videos, index, showList]);

  const openEpisode = useCallback(
    (tapped: DatabaseEntity) => {
      if (!videos || !stack.isTop(entryKey)) return;
      routes.replaceEpisode(tapped, videos, indexOfVideoId(videos, tapped.videoId), showList);
    },
    [routes, stack, entryKey, videos, showList],
  );

  const player = state.isVideoAvailable ? (
    <PlayerControlsBox
      host={host}
      controller={controller}
      feedbackForm="centred"
      showLockButton={false}
      view={
        <PlayerView controller={controller} aspectRatio={16 / 9} onReady={host.startHideTimer} />
      }
      onFullScreen={() =>
        routes.openFullScreen({
          controller,
          startPosition: host.positionNotifier.value,
          playerView: PlayerView,
        })
      }
    />
  ) : (
    <VideoUnavailableView />
  );

  return (
    <>
      <div className="player-page__bar">
        <TitleBar
          title=""
          onBack={() => stack.popEntry(entryKey)}
          actions={<PlayerPageActions video={video} onChanged={state.rebuild} />}
        />
      </div>
      <div className="player-page__body">
        <div className="player-page__scroll">
          <PlayerDetailsCard
            player={player}
            title={video.videoTitle ?? ''}
            videoInfo={state.videoInfo}
            isScrolled={state.isScrolled}
          />
          {videos !== undefined && showList === true && (
            <div className="player-page__list-region">
              <PlayerEpisodeList
                items={items}
                currentVideoId={video.videoId}
                onOpen={openEpisode}
                onScroll={onListScroll}
              />
            </div>
          )}
        </div>
        {state.isLoading && (
          <div className="player-page__loading" data-testid="player-loading">
            <ProgressIndicator />
          </div>
        )}
      </div>
    </>
  );
}
