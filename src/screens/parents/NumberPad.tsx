import { useInkRipple } from '../../widgets/useInkRipple';
import { useTexts } from '../../shared/texts/useTexts';

function PadKey({
  label,
  name,
  onPress,
  disabled,
  wide,
}: {
  label: string;
  name?: string;
  onPress: () => void;
  disabled?: boolean;
  wide?: boolean;
}) {
  const ink = useInkRipple(12, !disabled);
  return (
    <button
      type="button"
      className={`number-pad__key${wide ? ' number-pad__key--action' : ''}`}
      aria-label={name}
      disabled={disabled}
      onClick={onPress}
      onPointerDown={ink.onPointerDown}
    >
      {label}
      {ink.layer}
    </button>
  );
}

export interface NumberPadProps {
  onDigit: (digit: string) => void;
  onErase: () => void;
  /** Absent: no confirm key (the entry completes by itself). */
  onConfirm?: () => void;
  disabled?: boolean;
}

/**
 * The app's own number pad: the system keyboard never opens, so the answer can only be typed
 * here. Keys 1–9, then erase, 0 and confirm; every key is at least 48 by 48.
 */
export function NumberPad({ onDigit, onErase, onConfirm, disabled }: NumberPadProps) {
  const t = useTexts();
  const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
  return (
    <div className="number-pad" role="group" aria-label={t.parents.digits}>
      {digits.map((d) => (
        <PadKey key={d} label={d} onPress={() => onDigit(d)} disabled={disabled} />
      ))}
      <PadKey label="⌫" name={t.parents.erase} onPress={onErase} disabled={disabled} wide />
      <PadKey label="0" onPress={() => onDigit('0')} disabled={disabled} />
      {onConfirm ? (
        <PadKey label="✓" name={t.parents.confirm} onPress={onConfirm} disabled={disabled} wide />
      ) : (
        <span aria-hidden="true" />
      )}
    </div>
  );
}
