/*
 * Checks how the script choice is loaded, switched and stored, against the real preference store
 * over localStorage. The first cases share one module instance, so its current script and fetched
 * texts carry over between them. The last case loads a fresh instance.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseTextScript,
  currentTextScript,
  loadTextScript,
  prepareTextScripts,
  texts,
} from './textScript';

describe('the text script', () => {
  it.each([
    ['nothing stored', null, 'cyrillic', 'uz-Cyrl'],
    ['Latin stored', '"latin"', 'latin', 'uz-Latn'],
    ['an unknown value', '"arabic"', 'cyrillic', 'uz-Cyrl'],
    ['no JSON', 'latin', 'cyrillic', 'uz-Cyrl'],
  ])('starts from the stored choice: %s', async (_, stored, script, lang) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.textScript', stored);
    await loadTextScript();
    expect(currentTextScript()).toBe(script);
    expect(document.documentElement.lang).toBe(lang);
  });

  it('a choice is shown at once once its texts are here, and read back on the next start', async () => {
    prepareTextScripts();
    await chooseTextScript('cyrillic');
    const choosing = chooseTextScript('latin');
    expect(texts().settings.script).toBe('Yozuv');
    await choosing;
    await loadTextScript();
    expect(currentTextScript()).toBe('latin');
  });

  it('a later choice wins over an earlier one whose texts were still on their way', async () => {
    // The fresh module holds only Cyrillic texts, so the Latin choice must wait for its import.
    // The Cyrillic choice raises the counter from 1 to 2 meanwhile, and the Latin one then returns
    // without applying or storing anything.
    vi.resetModules();
    const fresh = await import('./textScript');
    const latin = fresh.chooseTextScript('latin');
    const cyrillic = fresh.chooseTextScript('cyrillic');
    await Promise.all([latin, cyrillic]);
    expect(fresh.currentTextScript()).toBe('cyrillic');
    await fresh.loadTextScript();
    expect(fresh.currentTextScript()).toBe('cyrillic');
  });
});
