import { setDocumentLanguage } from '../../platform/documentLanguage';
import { jsonPreferences } from '../../platform/preferences';
import { cyrillic, type Texts } from './cyrillic';
import { transliterate } from './transliterate';

/** The two scripts the app is written in; Cyrillic unless the user chose Latin. */
export type TextScript = 'cyrillic' | 'latin';

export const textScripts: readonly TextScript[] = ['cyrillic', 'latin'];

/** The preference the choice is kept under. */
export const textScriptKey = 'textScript';

/**
 * The texts of each script once they are here. The Latin texts are a file of their own,
 * fetched only when Latin is stored or about to be chosen: a start in Cyrillic (the default)
 * does not load them.
 */
const textsOf: Partial<Record<TextScript, Texts>> = { cyrillic };
let latinLoading: Promise<Texts> | undefined;

/** The texts of `script`, fetched if need be; a failed fetch may be tried again later. */
function textsLoaded(script: TextScript): Promise<Texts> {
  const here = textsOf[script];
  if (here) return Promise.resolve(here);
  latinLoading ??= import('./latin').then(
    ({ latin }) => (textsOf.latin = latin),
    (error: unknown) => {
      latinLoading = undefined;
      throw error;
    },
  );
  return latinLoading;
}

/**
 * Fetches the texts of every script ahead of a choice (the script setting asks for this when
 * it is shown), so that the choice then applies at once.
 */
export function prepareTextScripts(): void {
  textsLoaded('latin').catch(() => undefined);
}

let current: TextScript = 'cyrillic';
/** Bumped by every choice, so that a read of the store begun before it does not undo it. */
let choices = 0;
let version = 0;
const listeners = new Set<() => void>();

function isTextScript(value: unknown): value is TextScript {
  return value === 'cyrillic' || value === 'latin';
}

/** Shows `script`, whose texts are here. */
function apply(script: TextScript, shown: Texts): void {
  current = script;
  setDocumentLanguage(shown.htmlLang);
  version++;
  for (const listener of [...listeners]) listener();
}

/** The script the app is shown in now. */
export function currentTextScript(): TextScript {
  return current;
}

/** The texts of the current script, for code outside components (snack bars, share texts). */
export function texts(): Texts {
  return textsOf[current] ?? cyrillic;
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
 * leave Cyrillic, and so do Latin texts that cannot be fetched (an offline web start without
 * them cached). A choice made while the store was being read stays.
 */
export async function loadTextScript(): Promise<void> {
  const choicesBefore = choices;
  let stored: unknown;
  try {
    stored = await jsonPreferences.get(textScriptKey);
  } catch {
    stored = undefined;
  }
  const script = isTextScript(stored) ? stored : 'cyrillic';
  let shown: Texts;
  try {
    shown = await textsLoaded(script);
  } catch {
    if (choices === choicesBefore) apply('cyrillic', cyrillic);
    return;
  }
  if (choices === choicesBefore) apply(script, shown);
}

/**
 * Shows the app in `script` (at once when its texts are here, else as soon as they are) and
 * keeps the choice. A failing write keeps the new script for this run (the screen the user is
 * looking at follows the switch they flipped); texts that cannot be fetched change nothing.
 */
export async function chooseTextScript(script: TextScript): Promise<void> {
  const choice = ++choices;
  const here = textsOf[script];
  if (here) {
    if (script !== current) apply(script, here);
  } else {
    let shown: Texts;
    try {
      shown = await textsLoaded(script);
    } catch {
      return;
    }
    if (choice !== choices) return;
    apply(script, shown);
  }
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
