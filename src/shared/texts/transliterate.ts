/**
 * Uzbek Cyrillic to Uzbek Latin by the official correspondence, for titles that exist only in
 * Cyrillic (the app's own texts are written in both scripts instead). Letters outside the
 * Cyrillic alphabet, digits and punctuation are kept as they are.
 */
import { latinLetters } from '../../data/uzbekLatin';

const vowels = new Set([
  'а',
  'е',
  'ё',
  'и',
  'о',
  'у',
  'э',
  'ю',
  'я',
  'ў',
  'ы',
  'a',
  'e',
  'i',
  'o',
  'u',
]);

const hasCase = (c: string) => c.toLowerCase() !== c.toUpperCase();
const isUpper = (c: string) => hasCase(c) && c === c.toUpperCase();

/**
 * The Latin form of the lower-case letter `c`, given the lower-case letter before it in its
 * word (undefined at the word's start); undefined for a letter outside the alphabet.
 */
function latinLetter(c: string, before: string | undefined): string | undefined {
  if (c === 'е') {
    const yeBefore = before === undefined || vowels.has(before) || before === 'ъ' || before === 'ь';
    return yeBefore ? 'ye' : 'e';
  }
  if (c === 'ц') {
    // ts after a vowel; s at the start and after a consonant.
    return before !== undefined && vowels.has(before) ? 'ts' : 's';
  }
  return latinLetters[c];
}

/** The Latin form of one letter of `letters`, a word: capitals follow the word's own casing. */
function latinOf(letters: string[], i: number, allCaps: boolean): string {
  const letter = letters[i];
  const before = i > 0 ? letters[i - 1].toLowerCase() : undefined;
  const latin = latinLetter(letter.toLowerCase(), before);
  if (latin === undefined) return letter;
  if (!isUpper(letter) || latin === '') return latin;
  return allCaps ? latin.toUpperCase() : latin.charAt(0).toUpperCase() + latin.slice(1);
}

/** A transliterated text, with where each code unit of the original went. */
export interface MappedText {
  text: string;
  /** `at[k]`: the offset in `text` where unit k of the original starts; one more at the end. */
  at: number[];
}

const cyrillicLetter = /[\u0400-\u04FF]/u;
const word = /\p{L}+/gu;

/**
 * `text` in Uzbek Latin, with the offsets a range of the original (a search match) takes in
 * it. A word is a run of letters; a word with no Cyrillic letter stays as it is.
 */
export function transliterateMapped(text: string): MappedText {
  const at: number[] = [];
  let out = '';
  let from = 0;
  const copy = (end: number) => {
    for (let k = from; k < end; k++) at.push(out.length + (k - from));
    out += text.slice(from, end);
    from = end;
  };
  if (cyrillicLetter.test(text)) {
    for (const match of text.matchAll(word)) {
      if (!cyrillicLetter.test(match[0])) continue;
      copy(match.index);
      const letters = [...match[0]];
      const cased = letters.filter(hasCase);
      const allCaps = cased.length > 1 && cased.every(isUpper);
      letters.forEach((letter, i) => {
        for (let k = 0; k < letter.length; k++) at.push(out.length);
        out += latinOf(letters, i, allCaps);
      });
      from = match.index + match[0].length;
    }
  }
  copy(text.length);
  at.push(out.length);
  return { text: out, at };
}

/** `text` in Uzbek Latin: "Шаҳзода" → "Shahzoda", "ШАҲЗОДА" → "SHAHZODA". */
export function transliterate(text: string): string {
  return cyrillicLetter.test(text) ? transliterateMapped(text).text : text;
}
