import { useCallback, useEffect, useRef, useState } from 'react';
import {
  makeQuestion,
  type MultiplicationQuestion,
} from '../../data/parents/multiplicationQuestion';
import {
  gateBarrier,
  gateTries,
  parentGateStore,
  pinLength,
  pinResetBarrier,
  type BarrierState,
  type StoredBarrier,
} from '../../data/parents/parentGateStore';
import {
  makePinResetQuestion,
  pinResetAnswerLength,
  type PinResetQuestion,
} from '../../data/parents/pinResetQuestion';
import { trustedNow } from '../../data/parents/trustedClock';

/**
 * - `pin`: the parent's PIN;
 * - `question`: the multiplication question (no PIN set);
 * - `reset`: the PIN was forgotten: a harder question, which leads only to a new PIN.
 */
export type GateMode = 'loading' | 'pin' | 'question' | 'reset';

export interface ParentGate {
  mode: GateMode;
  question: MultiplicationQuestion;
  /** Asked once the PIN was forgotten. */
  resetQuestion: PinResetQuestion | undefined;
  /** What has been typed so far. */
  entry: string;
  maxLength: number;
  /** Seconds until the current barrier opens again; 0 while it is open. */
  lockedSeconds: number;
  /** Wrong answers left before the current barrier closes. */
  triesLeft: number;
  /** The last answer was wrong. */
  wrong: boolean;
  checking: boolean;
  typeDigit: (digit: string) => void;
  erase: () => void;
  confirm: () => void;
  forgotPin: () => void;
  /** From the harder question back to typing the PIN. */
  backToPin: () => void;
}

export interface ParentGateActions {
  /** The PIN or the question was answered: the parents' corner opens. */
  onPassed: () => void;
  /** The harder question was answered: a new PIN is to be set, nothing else. */
  onPinReset: () => void;
}

/** The answer to the question is at most 81: two digits. */
const answerLength = 2;
const open: BarrierState = { strikes: 0, lockedUntil: 0 };

const barrierOf = (mode: GateMode): StoredBarrier =>
  mode === 'reset' ? pinResetBarrier : gateBarrier;

/**
 * The parent gate: the PIN when one is set, otherwise a multiplication question. Three
 * wrong answers in a row close it for 60 s; each wrong answer to a question brings a new
 * question. A forgotten PIN is answered by a harder question, which three wrong answers close
 * for 10 minutes. Strikes and locks are stored, so closing the gate, opening it again or
 * restarting the app counts on.
 */
export function useParentGate(
  actions: ParentGateActions,
  random: () => number = Math.random,
): ParentGate {
  const [mode, setMode] = useState<GateMode>('loading');
  const [question, setQuestion] = useState(() => makeQuestion(random));
  const [resetQuestion, setResetQuestion] = useState<PinResetQuestion | undefined>();
  const [entry, setEntry] = useState('');
  const [barrier, setBarrier] = useState<BarrierState>(open);
  const [lockedSeconds, setLockedSeconds] = useState(0);
  const [wrong, setWrong] = useState(false);
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  /** Counts the barriers entered: a stored state read for an earlier one is not shown. */
  const entered = useRef(0);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });

  /** Reads the stored state of the barrier in front of `next` and shows it. */
  const enter = useCallback((next: GateMode) => {
    const visit = ++entered.current;
    setMode(next);
    setEntry('');
    setWrong(false);
    setBarrier(open);
    void barrierOf(next)
      .state(trustedNow())
      .then(
        (state) => {
          if (mounted.current && entered.current === visit) setBarrier(state);
        },
        () => {},
      );
  }, []);

  useEffect(() => {
    mounted.current = true;
    void parentGateStore.hasPin().then(
      (hasPin) => {
        if (mounted.current) enter(hasPin ? 'pin' : 'question');
      },
      () => {
        if (mounted.current) enter('question');
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [enter]);

  const lockedUntil = barrier.lockedUntil;
  const lockMs = barrierOf(mode).lockMs;
  // The countdown while closed; when it runs out the gate opens with a new question.
  useEffect(() => {
    if (lockedUntil === 0) return;
    const update = () => {
      const left = Math.ceil((lockedUntil - trustedNow()) / 1000);
      if (left <= 0) {
        setBarrier(open);
        setLockedSeconds(0);
        setWrong(false);
        if (mode === 'reset') setResetQuestion(makePinResetQuestion(random));
        else setQuestion(makeQuestion(random));
      } else {
        // A clock turned back does not make the wait longer than one lock-out.
        setLockedSeconds(Math.min(left, lockMs / 1000));
      }
    };
    update();
    const timer = setInterval(update, 250);
    return () => clearInterval(timer);
  }, [lockedUntil, lockMs, mode, random]);

  const locked = lockedUntil !== 0;
  const maxLength =
    mode === 'pin' ? pinLength : mode === 'reset' ? pinResetAnswerLength : answerLength;

  const fail = useCallback(() => {
    setEntry('');
    setWrong(true);
    if (mode === 'reset') setResetQuestion(makePinResetQuestion(random));
    else setQuestion(makeQuestion(random));
    // Shown at once; the stored count decides (another gate may have counted too).
    const now = trustedNow();
    const { lockMs: ms } = barrierOf(mode);
    setBarrier((b) =>
      b.strikes + 1 >= gateTries
        ? { strikes: 0, lockedUntil: now + ms }
        : { strikes: b.strikes + 1, lockedUntil: 0 },
    );
    const visit = entered.current;
    void barrierOf(mode)
      .strike(now)
      .then(
        (state) => {
          if (mounted.current && entered.current === visit) setBarrier(state);
        },
        (error: unknown) => console.error('The gate could not store a wrong answer:', error),
      );
  }, [mode, random]);

  const pass = useCallback(() => {
    const passedMode = mode;
    void barrierOf(passedMode)
      .clear()
      .catch(() => {});
    if (passedMode === 'reset') {
      // Only a new PIN lies behind the harder question; the gate waits for it below.
      enter('pin');
      setResetQuestion(undefined);
      latest.current.onPinReset();
    } else {
      latest.current.onPassed();
    }
  }, [mode, enter]);

  const checkPin = useCallback(
    (pin: string) => {
      setChecking(true);
      parentGateStore
        .checkPin(pin)
        .catch(() => false)
        .then((right) => {
          if (!mounted.current) return;
          setChecking(false);
          if (right) pass();
          else fail();
        });
    },
    [pass, fail],
  );

  const typeDigit = useCallback(
    (digit: string) => {
      if (locked || checking || mode === 'loading' || entry.length >= maxLength) return;
      const next = entry + digit;
      setEntry(next);
      setWrong(false);
      if (mode === 'pin' && next.length === pinLength) checkPin(next);
    },
    [locked, checking, mode, entry, maxLength, checkPin],
  );

  const erase = useCallback(() => {
    if (locked || checking) return;
    setEntry((e) => e.slice(0, -1));
  }, [locked, checking]);

  const confirm = useCallback(() => {
    if (locked || checking || entry === '') return;
    if (mode !== 'question' && mode !== 'reset') return;
    const answer = mode === 'reset' ? resetQuestion?.answer : question.answer;
    if (Number(entry) === answer) pass();
    else fail();
  }, [locked, checking, mode, entry, question, resetQuestion, pass, fail]);

  const forgotPin = useCallback(() => {
    if (checking || mode !== 'pin') return;
    setResetQuestion(makePinResetQuestion(random));
    enter('reset');
  }, [checking, mode, enter, random]);

  const backToPin = useCallback(() => {
    if (checking || mode !== 'reset') return;
    enter('pin');
  }, [checking, mode, enter]);

  return {
    mode,
    question,
    resetQuestion,
    entry,
    maxLength,
    lockedSeconds: locked ? lockedSeconds : 0,
    triesLeft: gateTries - barrier.strikes,
    wrong,
    checking,
    typeDigit,
    erase,
    confirm,
    forgotPin,
    backToPin,
  };
}
