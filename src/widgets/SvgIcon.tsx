import type { CSSProperties } from 'react';
import './svgIcon.css';

export interface SvgIconProps {
  /** Asset path of the SVG, e.g. "assets/icons/Search.svg". */
  src: string;
  size: number;
  /** CSS colour that tints the whole icon; absent: the icon's own colours. */
  color?: string;
  style?: CSSProperties;
  className?: string;
}

/** A square SVG asset icon; decorative (the control around it carries the name). */
export function SvgIcon({ src, size, color, style, className }: SvgIconProps) {
  const classes = `svg-icon${className ? ` ${className}` : ''}`;
  if (color === undefined) {
    return (
      <img
        className={classes}
        src={src}
        alt=""
        aria-hidden="true"
        width={size}
        height={size}
        draggable={false}
        style={style}
      />
    );
  }
  // Tinted: the SVG as a mask over a plain fill of the colour. The mask is set inline so that
  // its relative address resolves against the page, not against a stylesheet.
  const mask = `url("${src}")`;
  return (
    <span
      className={`${classes} svg-icon--tinted`}
      aria-hidden="true"
      data-tint={color}
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMaskImage: mask,
        maskImage: mask,
        ...style,
      }}
    />
  );
}
