import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { EmbeddedPlayerController } from './EmbeddedPlayerController';
import { PlayerSurface } from './playerLayer';
import type { EmbeddedPlayerViewProps } from './playerTypes';

/**
 * A box that shows its controller's video. The live player itself stays in the player layer
 * and is shown over the view mounted last (of those still mounted), so a second view of the same
 * controller takes the playback over without a reload, and hands it back when it goes.
 *
 * `children` are drawn over the video, clipped and rounded like the box, and get its taps; the
 * video itself never takes a tap.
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
  const hasLayers = children !== undefined && children !== null && children !== false;
  // The layers' root lives in the player layer (above the video), outside the page's tree.
  const [layers] = useState(() => new PlayerSurface('overlay'));

  useLayoutEffect(() => {
    onReadyRef.current = onReady;
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || !(controller instanceof EmbeddedPlayerController)) return;
    return controller.attachView(box);
  }, [controller]);

  useLayoutEffect(() => {
    if (!hasLayers) return;
    layers.attach();
    layers.setTarget(boxRef.current);
    return () => layers.remove();
  }, [hasLayers, layers]);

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
      style={{ position: 'relative', aspectRatio, background: '#000', ...style }}
    >
      {hasLayers ? createPortal(children, layers.frame) : null}
    </div>
  );
}
