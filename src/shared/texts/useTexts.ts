import { useSyncExternalStore } from 'react';
import type { Texts } from './cyrillic';
import {
  currentTextScript,
  subscribeTextScript,
  texts,
  textScriptVersion,
  type TextScript,
} from './textScript';

/** The texts of the current script; the component re-renders when the script is switched. */
export function useTexts(): Texts {
  useSyncExternalStore(subscribeTextScript, textScriptVersion, textScriptVersion);
  return texts();
}

/** The current script; the component re-renders when it is switched. */
export function useTextScript(): TextScript {
  useSyncExternalStore(subscribeTextScript, textScriptVersion, textScriptVersion);
  return currentTextScript();
}
