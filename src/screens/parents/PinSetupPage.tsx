/*
 * Collects the same PIN twice through one number pad and hands it to the store only when both
 * entries agree. Digits gather in `entry`; the digit that fills it to `pinLength` triggers
 * `complete`, which either keeps the PIN in `first` and asks again, starts over on a mismatch, or
 * saves. `first` being undefined is what marks the first round, and it also selects the prompt.
 * After a successful save the page removes itself from the stack; after a failed one it returns to
 * the first round.
 */
import { useState } from 'react';
import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import { parentGateStore, pinLength } from '../../data/parents/parentGateStore';
import { snackBar } from '../../widgets/SnackBar';
import { TitleBar } from '../../widgets/TitleBar';
import { NumberPad } from './NumberPad';
import { texts } from '../../shared/texts/textScript';
import { useTexts } from '../../shared/texts/useTexts';
import './parents.css';

/** Setting a new PIN: typed twice on the app's number pad, then stored as its hash only. */
export function PinSetupPage() {
  const navigation = useNavigation();
  const entryKey = useEntryKey();
  const p = useTexts().parents;
  const [first, setFirst] = useState<string | undefined>();
  const [entry, setEntry] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const [saving, setSaving] = useState(false);

  const complete = (pin: string) => {
    if (first === undefined) {
      setFirst(pin);
      setEntry('');
      return;
    }
    // A mismatch drops the first entry as well, since either of the two may hold the typo.
    if (pin !== first) {
      setFirst(undefined);
      setEntry('');
      setMismatch(true);
      return;
    }
    setSaving(true);
    // `saving` stays true on success because the page is leaving; only the failure branch unlocks
    // the pad.
    parentGateStore.setPin(pin).then(
      () => {
        navigation.stack.popEntry(entryKey);
        snackBar.show(navigation, texts().parents.pinSaved);
      },
      (error: unknown) => {
        console.error('The PIN could not be stored:', error);
        setSaving(false);
        setFirst(undefined);
        setEntry('');
        snackBar.show(navigation, texts().parents.pinNotSaved, { isDanger: true });
      },
    );
  };

  const typeDigit = (digit: string) => {
    if (saving || entry.length >= pinLength) return;
    const next = entry + digit;
    setEntry(next);
    // Must come before `complete`: in the same batch of updates the last call wins, so a mismatch
    // found there still shows its message.
    setMismatch(false);
    if (next.length === pinLength) complete(next);
  };

  return (
    <div className="parents-screen" data-testid="pin-setup">
      <TitleBar title={p.setPin} onBack={() => navigation.stack.popEntry(entryKey)} />
      <div className="parent-gate">
        <div className="parent-gate__ask">
          <p className="parent-gate__prompt">
            {first === undefined ? p.newPinPrompt : p.repeatPinPrompt}
          </p>
          <div className="parent-gate__entry" role="status" aria-label={p.enteredPin}>
            {Array.from({ length: pinLength }, (_, i) => (
              <span
                key={i}
                className={`parent-gate__dot${i < entry.length ? ' parent-gate__dot--on' : ''}`}
              />
            ))}
          </div>
          <p className="parent-gate__message" role="alert">
            {mismatch ? p.pinMismatch : ''}
          </p>
        </div>
        <NumberPad
          onDigit={typeDigit}
          onErase={() => setEntry((e) => e.slice(0, -1))}
          disabled={saving}
        />
      </div>
    </div>
  );
}
