import { useEffect, useLayoutEffect, useRef } from 'react';
import { EmbeddedPlayerController } from './EmbeddedPlayerController';
import type { EmbeddedPlayerViewProps } from './playerTypes';

const LAYERS_STYLE = { position: 'relative', zIndex: 1, width: '100%', height: '100%' } as const;

/**
 * A box that shows its controller's video, filling it. The view mounted last (of those still
 * mounted) holds the one live player; a second view of the same controller takes it over
 * without a reload and hands it back when it goes. The video never takes a tap: layers drawn
 * over the box, in the page or as `children`, get them.
 */
export function EmbeddedPlayerView({
  controller,
  aspectRatio = 16 / 9,
  onReady,
  children,
  className,
  style,
}: EmbeddedPlayerViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const onReadyRef = useRef(onReady);
  const readyFired = useRef(false);

  useLayoutEffect(() => {
    onReadyRef.current = onReady;
  });

  // A layout effect: its cleanup runs while the box is still in the document, so the player
  // can be handed back before the box goes.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !(controller instanceof EmbeddedPlayerController)) return;
    return controller.attachView(box);
  }, [controller]);

  // The first time this view finds its controller ready: start playback, then tell the page.
  useEffect(() => {
    const check = () => {
      if (readyFired.current || !controller.value.isReady) return;
      readyFired.current = true;
      controller.play();
      onReadyRef.current?.();
    };
    check();
    controller.addListener(check);
    return () => controller.removeListener(check);
  }, [controller]);

  return (
    <div
      ref={boxRef}
      className={className ? `embedded-player-view ${className}` : 'embedded-player-view'}
      data-video-id={controller.videoId}
      style={{
        position: 'relative',
        aspectRatio,
        overflow: 'hidden',
        background: '#000',
        ...style,
      }}
    >
      {children === undefined || children === null ? null : (
        <div style={LAYERS_STYLE}>{children}</div>
      )}
    </div>
  );
}
