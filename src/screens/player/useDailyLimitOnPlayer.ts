import { useEffect } from 'react';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { showTimeNotice } from '../../widgets/player/timeNotice';
import { texts } from '../../shared/texts/textScript';
import { useNavigationRoutes } from '../navigationRoutes';

/**
 * Counts the time the player page's video plays (on the page and in full screen, which
 * shows the same controller) towards today's limit; warns 5 minutes before the end, and at
 * the end pauses, leaves full screen and covers the app with the limit page. Once a parent
 * has given more time the same day, playback goes on when the page is shown again.
 */
export function useDailyLimitOnPlayer(controller: PlayerController): void {
  const navigation = useNavigation();
  const entryKey = useEntryKey();
  const routes = useNavigationRoutes();

  useEffect(() => {
    const service = DailyLimitService.instance;
    const { stack } = navigation;
    const counting = {};
    /** The day on which the limit paused this player; undefined while it has not. */
    let pausedOn: string | undefined;
    /** A pause has been asked for and the player has not reported it yet. */
    let pauseAsked = false;

    const check = () => {
      const { isPlaying: playing, isBuffering } = controller.value;
      if (!playing) pauseAsked = false;
      const status = service.status();
      if (status.reached) {
        if (playing && !pauseAsked) {
          pauseAsked = true;
          pausedOn = status.day;
          controller.pause();
          routes.coverWithDailyLimit(entryKey);
        }
        service.counter.setPlaying(counting, false);
        return;
      }
      // Waiting for data is not watching.
      service.counter.setPlaying(counting, playing && isBuffering !== true);
      if (playing && service.takeWarning()) {
        showTimeNotice(texts().player.fiveMinutesLeft);
      }
      // More time from a parent plays on at once; a new day does not start a video by itself.
      if (pausedOn !== undefined && !playing && stack.isTop(entryKey)) {
        if (pausedOn === status.day) controller.play();
        pausedOn = undefined;
      }
    };

    controller.addListener(check);
    const stopService = service.subscribe(check);
    const stopStack = stack.subscribe(check);
    check();
    return () => {
      controller.removeListener(check);
      stopService();
      stopStack();
      service.counter.setPlaying(counting, false);
    };
  }, [controller, navigation, entryKey, routes]);
}
