import { useCallback, useEffect, useRef, useState } from 'react';
import {
  makeQuestion,
  type MultiplicationQuestion,
} from '../../data/parents/multiplicationQuestion';
import {
  gateLockMs,
  gateTries,
  parentGateStore,
  pinLength,
} from '../../data/parents/parentGateStore';
import { systemClock } from '../../platform/clock';

export type GateMode = 'loading' | 'pin' | 'question';

export interface GatePassed {
  /** The parent came in through the question after forgetting the PIN. */
  forgotPin: boolean;
}

export interface ParentGate {
  mode: GateMode;
  question: MultiplicationQuestion;
  /** What has been typed so far. */
  entry: string;
  maxLength: number;
  /** Seconds until the gate opens again; 0 while it is open. */
  lockedSeconds: number;
  /** Wrong answers left before the gate closes. */
  triesLeft: number;
  /** The last answer was wrong. */
  wrong: boolean;
  checking: boolean;
  typeDigit: (digit: string) => void;
  erase: () => void;
  confirm: () => void;
  forgotPin: () => void;
}

/** The answer to the question is at most 81: two digits. */
const answerLength = 2;

/**
 * The parent gate: the PIN when one is set, otherwise a multiplication question. Three
 * wrong answers in a row close it for 60 s (also across a restart of the app); each wrong
 * answer to the question brings a new question.
 */
export function useParentGate(
  onPassed: (how: GatePassed) => void,
  random: () => number = Math.random,
): ParentGate {
  const [mode, setMode] = useState<GateMode>('loading');
  const [question, setQuestion] = useState(() => makeQuestion(random));
  const [entry, setEntry] = useState('');
  const [lockedUntil, setLockedUntil] = useState(0);
  const [lockedSeconds, setLockedSeconds] = useState(0);
  const [wrongCount, setWrongCount] = useState(0);
  const [wrong, setWrong] = useState(false);
  const [checking, setChecking] = useState(false);
  const [forgot, setForgot] = useState(false);
  const open = useRef(true);
  const passed = useRef(onPassed);
  useEffect(() => {
    passed.current = onPassed;
  });

  useEffect(() => {
    open.current = true;
    const now = systemClock.wallNow();
    void Promise.all([parentGateStore.hasPin(), parentGateStore.lockedUntil(now)]).then(
      ([hasPin, until]) => {
        if (!open.current) return;
        setLockedUntil(until);
        setMode(hasPin ? 'pin' : 'question');
      },
      () => {
        if (open.current) setMode('question');
      },
    );
    return () => {
      open.current = false;
    };
  }, []);

  // The countdown while closed; when it runs out the gate opens with a new question.
  useEffect(() => {
    if (lockedUntil === 0) return;
    const update = () => {
      const left = Math.ceil((lockedUntil - systemClock.wallNow()) / 1000);
      if (left <= 0) {
        setLockedUntil(0);
        setLockedSeconds(0);
        setWrong(false);
        setQuestion(makeQuestion(random));
      } else {
        // A clock turned back does not make the wait longer than one lock-out.
        setLockedSeconds(Math.min(left, gateLockMs / 1000));
      }
    };
    update();
    const timer = setInterval(update, 250);
    return () => clearInterval(timer);
  }, [lockedUntil, random]);

  const locked = lockedUntil !== 0;
  const maxLength = mode === 'pin' ? pinLength : answerLength;

  const fail = useCallback(() => {
    const count = wrongCount + 1;
    setEntry('');
    setWrong(true);
    setQuestion(makeQuestion(random));
    if (count >= gateTries) {
      setWrongCount(0);
      const until = systemClock.wallNow() + gateLockMs;
      setLockedUntil(until);
      void parentGateStore.lockUntil(until).catch(() => {});
    } else {
      setWrongCount(count);
    }
  }, [wrongCount, random]);

  const pass = useCallback(() => {
    void parentGateStore.lockUntil(0).catch(() => {});
    passed.current({ forgotPin: forgot });
  }, [forgot]);

  const checkPin = useCallback(
    (pin: string) => {
      setChecking(true);
      parentGateStore
        .checkPin(pin)
        .catch(() => false)
        .then((right) => {
          if (!open.current) return;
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
    if (locked || checking || mode !== 'question' || entry === '') return;
    if (Number(entry) === question.answer) pass();
    else fail();
  }, [locked, checking, mode, entry, question, pass, fail]);

  const forgotPin = useCallback(() => {
    if (checking) return;
    setForgot(true);
    setMode('question');
    setEntry('');
    setWrong(false);
    setQuestion(makeQuestion(random));
  }, [checking, random]);

  return {
    mode,
    question,
    entry,
    maxLength,
    lockedSeconds: locked ? lockedSeconds : 0,
    triesLeft: gateTries - wrongCount,
    wrong,
    checking,
    typeDigit,
    erase,
    confirm,
    forgotPin,
  };
}
