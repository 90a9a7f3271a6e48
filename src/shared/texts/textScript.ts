import { setDocumentLanguage } from '../../platform/documentLanguage';
import { jsonPreferences } from '../../platform/preferences';
import { cyrillic, type Texts } from './cyrillic';
import { latin } from './latin';
import { transliterate } from './transliterate';

/** The two scripts the app is written in; Cyrillic unless the user chose Latin. */
export type TextScript = 'cyrillic' | 'latin';

export const textScripts: readonly TextScript[] = ['cyrillic', 'latin'];

/** The preference the choice is kept under. */
export const textScriptKey = 'textScript';

const textsOf: Record<TextScript, Texts> = { cyrillic, latin };

let current: TextScript = 'cyrillic';
/** Bumped by every choice, so that a read of the store begun before it does not undo it. */
let choices = 0;
let version = 0;
const listeners = new Set<() => void>();

function isTextScript(value: unknown): value is TextScript {
  return value === 'cyrillic' || value === 'latin';
}

function apply(script: TextScript): void {
  current = script;
  setDocumentLanguage(textsOf[script].htmlLang);
  version++;
  for (const listener of [...listeners]) listener();
}

/** The script the app is shown in now. */
export function currentTextScript(): TextScript {
  return current;
}

/** The texts of the current script, for code outside components (snack bars, share texts). */
export function texts(): Texts {
  return textsOf[current];
}

/** The texts of `script`, whatever is shown now. */
export function textsIn(script: TextScript): Texts {
  return textsOf[script];
}

/** Calls `listener` after every change of script; returns the unsubscribe. */
export function subscribeTextScript(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Bumped on every change, for React's external-store snapshot. */
export function textScriptVersion(): number {
  return version;
}

/**
 * Reads the stored choice and shows it. Nothing stored, an unknown value or a failing store
 * leave Cyrillic. A choice made while the store was being read stays.
 */
export async function loadTextScript(): Promise<void> {
  const choicesBefore = choices;
  let stored: unknown;
  try {
    stored = await jsonPreferences.get(textScriptKey);
  } catch {
    stored = undefined;
  }
  if (choices === choicesBefore) apply(isTextScript(stored) ? stored : 'cyrillic');
}

/**
 * Shows the app in `script` at once and keeps the choice. A failing write keeps the new
 * script for this run (the screen the user is looking at follows the switch they flipped).
 */
export async function chooseTextScript(script: TextScript): Promise<void> {
  choices++;
  if (script !== current) apply(script);
  try {
    await jsonPreferences.set(textScriptKey, script);
  } catch {
    // Shown for this run; the next start opens in the stored (earlier) script.
  }
}

/**
 * A series or episode title as it is shown in the current script: transliterated in Latin,
 * as stored in Cyrillic. The stored title never changes.
 */
export function shownTitle(title: string): string {
  return current === 'latin' ? transliterate(title) : title;
}
