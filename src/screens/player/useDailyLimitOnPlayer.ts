import { useEffect } from 'react';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { MethodHelpers } from '../../widgets/MethodHelpers';
import { useNavigationRoutes } from '../navigationRoutes';

export const fiveMinutesLeftText = '5 дақиқа қолди';

/**
 * Counts the time the player page's video plays (on the page and in full screen, which
 * shows the same controller) towards today's limit; warns 5 minutes before the end, and at
 * the end pauses, leaves full screen and covers the app with the limit page. Once a parent
 * has given more time, playback goes on when the page is shown again.
 */
export function useDailyLimitOnPlayer(controller: PlayerController): void {
  const navigation = useNavigation();
  const entryKey = useEntryKey();
  const routes = useNavigationRoutes();

  useEffect(() => {
    const service = DailyLimitService.instance;
    const { stack } = navigation;
    const counting = {};
    let pausedByLimit = false;

    const check = () => {
      const playing = controller.value.isPlaying;
      if (service.status().reached) {
        service.counter.setPlaying(counting, false);
        if (playing) {
          controller.pause();
          pausedByLimit = true;
          routes.coverWithDailyLimit(entryKey);
        }
        return;
      }
      service.counter.setPlaying(counting, playing);
      if (playing && service.takeWarning()) {
        MethodHelpers.showCustomSnackBar(navigation, fiveMinutesLeftText);
      }
      if (pausedByLimit && !playing && stack.isTop(entryKey)) {
        pausedByLimit = false;
        controller.play();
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
