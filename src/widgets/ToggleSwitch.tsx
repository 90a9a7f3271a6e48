import './toggleSwitch.css';

/**
 * An iOS-style switch: a 51×31 pill whose white knob slides right when on, blue track.
 * It only reports taps; its position is `value`, set by the caller.
 */
export function ToggleSwitch({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Accessible name. */
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`cupertino-switch${value ? ' cupertino-switch--on' : ''}`}
      onClick={() => onChange(!value)}
    >
      <span className="cupertino-switch__knob" />
    </button>
  );
}
