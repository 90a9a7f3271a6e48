import type { CSSProperties } from 'react';

export interface ProgressSliderProps {
  /** Seconds. */
  value: number;
  /** Seconds; the minimum is 0. */
  max: number;
  /** Called on every change while the user drags or taps, with the value in seconds. */
  onChange: (seconds: number) => void;
  label: string;
  valueText: string;
}

/**
 * The playback slider: a styled range input, so that touch, mouse, keyboard and screen
 * readers all work. The track is drawn before the thumb in the accent colour and after it in
 * translucent white.
 */
export function ProgressSlider({ value, max, onChange, label, valueText }: ProgressSliderProps) {
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <input
      className="yt-slider"
      type="range"
      min={0}
      max={max}
      step="any"
      value={value}
      aria-label={label}
      aria-valuetext={valueText}
      onChange={(e) => onChange(Number(e.currentTarget.value))}
      style={{ '--yt-slider-fill': fraction } as CSSProperties}
    />
  );
}
