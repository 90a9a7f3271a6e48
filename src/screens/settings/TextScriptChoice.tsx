import { useEffect } from 'react';
import {
  chooseTextScript,
  prepareTextScripts,
  type TextScript,
} from '../../shared/texts/textScript';
import { useTexts, useTextScript } from '../../shared/texts/useTexts';

/**
 * The script setting's two choices side by side, the chosen one filled in the switch's blue.
 * A choice applies at once; it is kept across restarts.
 */
export function TextScriptChoice() {
  const t = useTexts();
  // The texts of the other script are fetched while the choice is in view, so a tap applies
  // at once.
  useEffect(prepareTextScripts, []);
  const script = useTextScript();
  const choices: [TextScript, string][] = [
    ['cyrillic', t.settings.cyrillicScript],
    ['latin', t.settings.latinScript],
  ];
  return (
    <span className="script-choice" role="radiogroup" aria-label={t.settings.script}>
      {choices.map(([value, label]) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={script === value}
          className={`script-choice__option${script === value ? ' script-choice__option--on' : ''}`}
          onClick={() => void chooseTextScript(value)}
        >
          {label}
        </button>
      ))}
    </span>
  );
}
