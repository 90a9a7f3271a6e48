import type { ReactNode } from 'react';
import { useInkRipple } from './useInkRipple';

/** A button whose whole surface is the tap target, with an ink ripple clipped to `radius`. */
export function InkButton({
  className,
  radius,
  onClick,
  label,
  children,
}: {
  className: string;
  radius: number | string;
  onClick: () => void;
  label?: string;
  children: ReactNode;
}) {
  const ink = useInkRipple(radius);
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      onClick={onClick}
      onPointerDown={ink.onPointerDown}
      style={{ position: 'relative' }}
    >
      {children}
      {ink.layer}
    </button>
  );
}
