import { useEffect } from 'react';
import { BedtimeService } from '../../data/parents/bedtime';
import { systemClock } from '../../platform/clock';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { useNavigationRoutes } from '../navigationRoutes';

/**
 * Bedtime on the player page: inside it no episode starts (the page opened in bedtime is
 * covered by the bedtime page at once, and a start is paused), while an episode that was
 * playing when bedtime began plays to its end, a natural stop, and then the bedtime page
 * shows. Whether an episode began inside bedtime is judged by the trusted clock at the time
 * it first played, so a server's time arriving later still finds a start made in bedtime.
 */
export function useBedtimeOnPlayer(controller: PlayerController): void {
  const navigation = useNavigation();
  const entryKey = useEntryKey();
  const routes = useNavigationRoutes();

  useEffect(() => {
    const bedtime = BedtimeService.instance;
    const { stack } = navigation;
    /** When the episode first played on this page, on the monotonic clock. */
    let firstPlayed: number | undefined;
    let pauseAsked = false;

    const check = () => {
      const { isPlaying: playing, hasEnded } = controller.value;
      if (!playing) pauseAsked = false;
      // Played to its end: playing it again is a new start.
      if (hasEnded === true) firstPlayed = undefined;
      if (playing && firstPlayed === undefined) firstPlayed = systemClock.monotonicNow();
      const now = bedtime.now();
      if (!bedtime.isBedtime(now)) return;
      const startedInBedtime =
        firstPlayed === undefined ||
        bedtime.isBedtime(now - (systemClock.monotonicNow() - firstPlayed));
      if (startedInBedtime || hasEnded === true) {
        if (playing && !pauseAsked) {
          pauseAsked = true;
          controller.pause();
        }
        // Playing again is a new start: this page is done for tonight.
        firstPlayed = undefined;
        // Not over a parent's page opened from the bedtime page: once it closes, this one is
        // on top again and covered again.
        if (playing || stack.isTop(entryKey)) routes.coverWithBedtime(entryKey);
      }
    };

    controller.addListener(check);
    const stopBedtime = bedtime.subscribe(check);
    const stopStack = stack.subscribe(check);
    check();
    return () => {
      controller.removeListener(check);
      stopBedtime();
      stopStack();
    };
  }, [controller, navigation, entryKey, routes]);
}
