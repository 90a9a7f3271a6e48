import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { drawnScale } from './drawnScale';
import './inkRipple.css';

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
}

/**
 * Ink ripples for a tappable surface: spread `onPointerDown` on the surface (which must be
 * positioned) and render `layer` inside it. Each press draws a ripple from the touch point,
 * clipped to `radius`; a ripple removes itself when its animation ends.
 */
export function useInkRipple(
  radius: number | string,
  enabled = true,
): {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  layer: ReactNode;
} {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextKey = useRef(1);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!enabled || event.button > 0) return;
      const target = event.currentTarget;
      const rect = target.getBoundingClientRect();
      // In the element's own pixels, which the ripple's style is in.
      const scale = drawnScale(target);
      const x = (event.clientX - rect.left) / scale;
      const y = (event.clientY - rect.top) / scale;
      const width = rect.width / scale;
      const height = rect.height / scale;
      // Large enough to reach the farthest corner from the touch point.
      const reach = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
      const key = nextKey.current++;
      setRipples((list) => [...list, { key, x, y, size: reach * 2 }]);
    },
    [enabled],
  );

  const remove = (key: number) => setRipples((list) => list.filter((r) => r.key !== key));

  const layer = (
    <span className="ink-layer" aria-hidden="true" style={{ borderRadius: radius }}>
      {ripples.map((r) => (
        <span
          key={r.key}
          className="ink-ripple"
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          onAnimationEnd={() => remove(r.key)}
        />
      ))}
    </span>
  );

  return { onPointerDown, layer };
}
