import type { ReactNode } from 'react';
import { useInkRipple } from './useInkRipple';

/** A button whose whole surface is the tap target, with an ink ripple clipped to `radius`. */
export function InkButton({
  className,
  radius,
  onClick,
  label,
  description,
  children,
}: {
  className: string;
  radius: number | string;
  onClick: () => void;
  label?: string;
  /** Said after the name by a screen reader (e.g. how much of an episode was watched). */
  description?: string;
  children: ReactNode;
}) {
  const ink = useInkRipple(radius);
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-description={description}
      onClick={onClick}
      onPointerDown={ink.onPointerDown}
      style={{ position: 'relative' }}
    >
      {children}
      {ink.layer}
    </button>
  );
}
