import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { EmbeddedPlayerViewProps } from '../platform/youtubePlayer/playerTypes';

/** Stands in for the embedded player's view in tests: calls `onReady` once, when ready. */
export function FakePlayerView({ controller, onReady }: EmbeddedPlayerViewProps) {
  const isReady = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.value.isReady,
  );
  const reported = useRef(false);
  useEffect(() => {
    if (!isReady || reported.current) return;
    reported.current = true;
    onReady?.();
  }, [isReady, onReady]);
  return <div data-testid="player-view" />;
}
