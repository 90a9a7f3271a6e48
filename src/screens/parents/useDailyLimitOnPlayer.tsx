import { useEffect } from 'react';
import type { NavigationStack } from '../../app/navigation/NavigationStack';
import { useEntryKey, useNavigation } from '../../app/navigation/navigationContext';
import { DailyLimitService } from '../../data/parents/DailyLimitService';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { MethodHelpers } from '../../widgets/MethodHelpers';
import { DailyLimitPage } from './DailyLimitPage';

export const fiveMinutesLeftText = '5 дақиқа қолди';

/** The limit page currently on the stack, if any: there is never more than one. */
let limitPageShown = false;

/** Closes what lies above the player's page (full screen) and covers the app. */
function showDailyLimitPage(stack: NavigationStack, playerPageKey: number): void {
  if (limitPageShown) return;
  limitPageShown = true;
  while (stack.contains(playerPageKey) && !stack.isTop(playerPageKey)) stack.pop();
  void stack.push(<DailyLimitPage />).finally(() => {
    limitPageShown = false;
  });
}

/**
 * Counts the time the player page's video plays (on the page and in full screen, which
 * shows the same controller) towards today's limit; warns 5 minutes before the end, and at
 * the end pauses, leaves full screen and covers the app with the limit page. Once a parent
 * has given more time, playback goes on when the page is shown again.
 */
export function useDailyLimitOnPlayer(controller: PlayerController): void {
  const navigation = useNavigation();
  const entryKey = useEntryKey();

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
          showDailyLimitPage(stack, entryKey);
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
  }, [controller, navigation, entryKey]);
}
