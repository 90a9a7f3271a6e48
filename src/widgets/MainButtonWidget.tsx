import type { CSSProperties } from 'react';
import { useInkRipple } from './useInkRipple';
import './sharedViews.css';
import './touchTarget.css';

export interface MainButtonWidgetProps {
  text: string;
  onTap: () => void;
  /** Fill; absent: the accent blue 0xFF2C95F1. */
  color?: string;
  height: number;
  /** Absent: as wide as the parent allows. */
  width?: number | string;
  /** Label style over the app's default text; absent: white, size 18. */
  textStyle?: CSSProperties;
}

export const mainButtonDefaults = {
  color: '#2C95F1',
  textStyle: { color: '#FFFFFF', fontSize: 18 } satisfies CSSProperties,
};

/** A filled button with a centred label, corner radius 12 and a ripple clipped to it. */
export function MainButtonWidget({
  text,
  onTap,
  color,
  height,
  width,
  textStyle,
}: MainButtonWidgetProps) {
  const ink = useInkRipple(12);
  return (
    <button
      type="button"
      className="main-button"
      onClick={onTap}
      onPointerDown={ink.onPointerDown}
      style={{ height, width: width ?? '100%', backgroundColor: color ?? mainButtonDefaults.color }}
    >
      <span className="main-button__label" style={textStyle ?? mainButtonDefaults.textStyle}>
        {text}
      </span>
      {ink.layer}
    </button>
  );
}
