import { useEntryKey, useNavigation } from '../../shared/navigation/navigationContext';
import type { Texts } from '../../shared/texts/cyrillic';
import { useTexts } from '../../shared/texts/useTexts';
import { TitleBar } from '../../widgets/TitleBar';
import { NumberPad } from './NumberPad';
import { PinSetupPage } from './PinSetupPage';
import { useParentGate } from './useParentGate';
import './parents.css';

export interface ParentGatePageProps {
  /** Runs once the gate has been passed, with the gate still on top of the stack. */
  onPassed: () => void;
  /** Where the factors of the question come from (tests). */
  random?: () => number;
}

function gatePrompt(gate: ReturnType<typeof useParentGate>, texts: Texts): string {
  if (gate.mode === 'pin') return texts.parents.pinPrompt;
  if (gate.mode === 'reset') return texts.pinReset.prompt;
  return texts.parents.questionPrompt;
}

function gateMessage(gate: ReturnType<typeof useParentGate>, texts: Texts): string {
  if (gate.mode === 'reset') {
    if (gate.lockedSeconds > 0) return texts.pinReset.locked(Math.ceil(gate.lockedSeconds / 60));
    return gate.wrong ? texts.pinReset.wrong(gate.triesLeft) : '';
  }
  if (gate.lockedSeconds > 0) return texts.parents.lockedOut(gate.lockedSeconds);
  if (gate.wrong) {
    return gate.mode === 'pin'
      ? texts.parents.wrongPin(gate.triesLeft)
      : texts.parents.wrongAnswer(gate.triesLeft);
  }
  return '';
}

/**
 * The gate in front of the parents' corner: a question for an adult (a product of two
 * numbers written as words) or the parent's PIN, typed on the app's own number pad. A parent
 * who forgot the PIN answers a harder question and then sets a new PIN over the gate; back
 * from there, or once it is set, is the gate again.
 */
export function ParentGatePage({ onPassed, random }: ParentGatePageProps) {
  const { stack } = useNavigation();
  const entryKey = useEntryKey();
  const texts = useTexts();
  const gate = useParentGate(
    {
      onPassed,
      onPinReset: () => {
        if (stack.isTop(entryKey)) void stack.push(<PinSetupPage />);
      },
    },
    random,
  );
  const locked = gate.lockedSeconds > 0;
  const message = gateMessage(gate, texts);
  const asksQuestion = gate.mode === 'question' || gate.mode === 'reset';

  return (
    <div className="parents-screen" data-testid="parent-gate">
      <TitleBar title={texts.parents.title} onBack={() => stack.popEntry(entryKey)} />
      {gate.mode !== 'loading' && (
        <div className="parent-gate">
          <div className="parent-gate__ask">
            <p className="parent-gate__prompt">{gatePrompt(gate, texts)}</p>
            {gate.mode === 'question' && !locked && (
              <p className="parent-gate__question" data-testid="gate-question">
                {texts.parents.question(gate.question.a, gate.question.b)}
              </p>
            )}
            {gate.mode === 'reset' && !locked && gate.resetQuestion && (
              <p className="parent-gate__question" data-testid="gate-question">
                {texts.pinReset.question(gate.resetQuestion.a, gate.resetQuestion.b)}
              </p>
            )}
            <div
              className="parent-gate__entry"
              role="status"
              aria-label={gate.mode === 'pin' ? texts.parents.enteredPin : texts.parents.answer}
            >
              {gate.mode === 'pin'
                ? Array.from({ length: gate.maxLength }, (_, i) => (
                    <span
                      key={i}
                      className={`parent-gate__dot${i < gate.entry.length ? ' parent-gate__dot--on' : ''}`}
                    />
                  ))
                : gate.entry || '\u00a0'}
            </div>
            <p className="parent-gate__message" role="alert">
              {message}
            </p>
            {gate.mode === 'pin' && (
              <button type="button" className="parents-link" onClick={gate.forgotPin}>
                {texts.parents.forgotPin}
              </button>
            )}
            {gate.mode === 'reset' && (
              <button type="button" className="parents-link" onClick={gate.backToPin}>
                {texts.pinReset.backToPin}
              </button>
            )}
          </div>
          <NumberPad
            onDigit={gate.typeDigit}
            onErase={gate.erase}
            onConfirm={asksQuestion ? gate.confirm : undefined}
            disabled={locked || gate.checking}
          />
        </div>
      )}
    </div>
  );
}
