import { SvgIcon } from './SvgIcon';
import { useInkRipple } from './useInkRipple';
import './sharedViews.css';
import './touchTarget.css';

export interface IconButtonProps {
  iconPath: string;
  onTap?: () => void;
  /** CSS colour; tints the whole icon. Absent: the icon's own colours. */
  color?: string;
  size: number;
  /** Accessible name of the control. */
  label?: string;
}

/**
 * A square tappable SVG icon: `size` wide and high, the icon inside 4 of padding, with a
 * ripple clipped to radius 8 on every press. With `onTap` it is a button; without, the
 * ripple still shows but nothing else happens (and it is no control).
 */
export function IconButton({ iconPath, onTap, color, size, label }: IconButtonProps) {
  const ink = useInkRipple(8);
  const icon = <SvgIcon src={iconPath} size={Math.max(size - 8, 0)} color={color} />;
  const style = { width: size, height: size };
  if (onTap) {
    return (
      <button
        type="button"
        className="icon-widget"
        aria-label={label}
        onClick={onTap}
        onPointerDown={ink.onPointerDown}
        style={style}
      >
        {icon}
        {ink.layer}
      </button>
    );
  }
  return (
    <span
      className="icon-widget"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      onPointerDown={ink.onPointerDown}
      style={style}
    >
      {icon}
      {ink.layer}
    </span>
  );
}
