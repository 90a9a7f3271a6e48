import { useEffect, useState } from 'react';
import type { PlayerController } from '../../platform/youtubePlayer/playerTypes';
import { useTexts } from '../../shared/texts/useTexts';
import '../../widgets/touchTarget.css';
import './fromStartAction.css';

/** How long the action stays once the resumed episode plays. */
export const fromStartShownMs = 3000;

/**
 * The small "from the start" action of an episode that resumed where it was left: shown over
 * the page (never over the player) for 3 s from when the video starts playing; a tap plays
 * it from 0.
 */
export function FromStartAction({ controller }: { controller: PlayerController }) {
  const [phase, setPhase] = useState<'waiting' | 'shown' | 'gone'>('waiting');
  const t = useTexts();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onChange = () => {
      if (timer !== undefined || !controller.value.isPlaying) return;
      setPhase('shown');
      timer = setTimeout(() => setPhase('gone'), fromStartShownMs);
    };
    onChange();
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      clearTimeout(timer);
    };
  }, [controller]);

  if (phase !== 'shown') return null;
  return (
    <button
      type="button"
      className="from-start touch-target"
      onClick={() => {
        controller.seekTo(0);
        setPhase('gone');
      }}
    >
      <svg
        className="from-start__icon"
        viewBox="0 0 24 24"
        width="18"
        height="18"
        aria-hidden="true"
      >
        <path fill="currentColor" d="M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z" />
      </svg>
      {t.player.fromStart}
    </button>
  );
}
