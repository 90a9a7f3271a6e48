import { useSyncExternalStore } from 'react';
import type { Texts } from './cyrillic';
import {
  currentTextScript,
  shownTitle,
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

/**
 * A title as shown in the current script (see `shownTitle`); the component re-renders when
 * the script is switched.
 */
export function useShownTitle(): (title: string) => string {
  useSyncExternalStore(subscribeTextScript, textScriptVersion, textScriptVersion);
  return shownTitle;
}

/** The current script; the component re-renders when it is switched. */
export function useTextScript(): TextScript {
  useSyncExternalStore(subscribeTextScript, textScriptVersion, textScriptVersion);
  return currentTextScript();
}
