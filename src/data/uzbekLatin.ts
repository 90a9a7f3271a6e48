/** ʻ, the sign of oʻ and gʻ. */
export const OKINA = '\u02BB';
/** ʼ, the tutuq belgisi that ъ is written as. */
export const TUTUQ = '\u02BC';

/**
 * The Uzbek Latin spelling of each lower-case letter of the Uzbek Cyrillic alphabet by the
 * official correspondence, for the letters whose spelling does not depend on their
 * neighbours: е is "ye" at a word's start and after a vowel, ъ or ь, "e" elsewhere; ц is
 * "ts" or "s". The Russian щ and ы, found in loan words, are "sh" and "i".
 */
export const latinLetters: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  ғ: `g${OKINA}`,
  д: 'd',
  ё: 'yo',
  ж: 'j',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  қ: 'q',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  ў: `o${OKINA}`,
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'x',
  ҳ: 'h',
  ч: 'ch',
  ш: 'sh',
  щ: 'sh',
  ъ: TUTUQ,
  ы: 'i',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};
