/**
 * Uzbek titles and search texts folded to one Latin-based key, so that a text typed in the
 * Latin alphabet finds a Cyrillic title and the other way round.
 *
 * The key
 * - Cyrillic letters are written as the official Latin alphabet writes them: а a, б b, в v,
 *   г g, ғ gʻ, д d, е e/ye, ё yo, ж j, з z, и i, й y, к k, қ q, л l, м m, н n, о o, ў oʻ,
 *   п p, р r, с s, т t, у u, ф f, х x, ҳ h, ч ch, ш sh, ъ ʼ, ь (nothing), э e, ю yu, я ya,
 *   ц ts/s; the Russian letters щ shch and ы i. Every other character stays itself, lower-cased.
 * - oʻ, gʻ and h (ҳ) are one unit each (`ŏ`, `ğ`, `ḥ`), so that they can be told from o, g
 *   and the h of sh and ch. Latin text in a title is read the same way: o or g followed by an
 *   apostrophe is oʻ or gʻ, an h after s or c is part of sh or ch, any other h is ҳ.
 * - Every apostrophe form (' ʻ ʼ ’ ‘ ` ´) is one character, and it is optional: a text
 *   without it matches a title with it ("qogirchoq" finds "Қўғирчоқ"), but an apostrophe typed
 *   must be in the title.
 * - е is "ye" at the start of a word and after a vowel, ъ or ь, with the y optional ("er" and
 *   "yer" both find "Ер"), and "e" elsewhere. ц is "ts" with the t optional ("sirk" and
 *   "tsirk" both find "Цирк"). A typed Cyrillic е or ц is always "e" or "ts".
 * - с followed by ҳ gets the optional apostrophe of the Latin spelling ("Исҳоқ": "is'hoq" or
 *   "ishoq"). So a typed "sh" is ш or с+ҳ, and "s'h" only с+ҳ; likewise "yo" is ё or й+о, and
 *   a typed "g'" or "o'" is ғ or ў, or г or о followed by ъ.
 * - ь has no Latin letter and folds to nothing; a match that spans it highlights it too.
 *
 * Matching: a title matches when the folded text occurs in its key. A letter typed matches the
 * same letter, and a plain letter also matches its special neighbour, which the user may not
 * have typed: k ~ қ, x ~ ҳ, g ~ ғ, o ~ ў (oʻ without its apostrophe), u ~ ў (у typed for ў).
 * The same holds for Cyrillic typing (к finds қ, х finds ҳ, г finds ғ, у finds ў), since both
 * alphabets fold alike. A special letter typed (q, oʻ, gʻ, ҳ) matches only itself; a Latin h
 * matches ҳ and the h of sh and ch. A match starts at the start of a title letter (the "h" of
 * "ш" is not a match for "h"), and may end inside the last one ("is" matches "Иш" while "ish"
 * is being typed). Both sides are lower-cased, so case never matters.
 */
import { lowerCaseMap } from './lowerCaseMap';
import { latinLetters, OKINA, TUTUQ } from './uzbekLatin';

/** Optional units of a title's key: they may be skipped by a match or matched when typed. */
const optionalY = 'Y';
const optionalT = 'T';
const apostrophe = "'";
/** The apostrophe that the Latin spelling puts between s and h (сҳ), not in the title. */
const addedApostrophe = '\ue100';
const optional = optionalY + optionalT + apostrophe + addedApostrophe;

/** The special letters as one unit each. */
const oQuote = 'ŏ';
const gQuote = 'ğ';
const hLetter = 'ḥ';

/** The second and later letters of a digraph (sh, ch, yo, …) get their own code in the key. */
const continuationOffset = 0xe000;
const continuation = (unit: string) => String.fromCharCode(continuationOffset + unit.charCodeAt(0));
const baseOf = (code: number) =>
  code >= continuationOffset && code < continuationOffset + 0x80 ? code - continuationOffset : code;

const apostrophes = new Set(["'", 'ʻ', 'ʼ', '’', '‘', '`', '´']);

/** The Latin spellings that are one unit of the key. */
const keyUnits: Record<string, string> = {
  [`o${OKINA}`]: oQuote,
  [`g${OKINA}`]: gQuote,
  [TUTUQ]: apostrophe,
};

/**
 * How each lower-case Cyrillic letter is spelled in the key: as Latin writes it, but ҳ is a
 * unit of its own (not the h of sh and ch), ц has an optional t, and щ is also "shch", as
 * Russian loan words are often typed. Markers: `Y` and `T` are the optional y and t, `'` the
 * optional apostrophe. е and ҳ depend on their neighbours.
 */
const cyrillic: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(latinLetters).map(([letter, latin]) => [letter, keyUnits[latin] ?? latin]),
  ),
  ҳ: hLetter,
  ц: optionalT + 's',
  щ: 'shch',
  ς: 'σ',
};

const yeAfter = new Set([...'аеёиоуўэюяъь']);
const isLetter = (char: string | undefined) => char !== undefined && /\p{L}/u.test(char);

/**
 * A title's folded key, one code unit per unit. `starts[k]` and `ends[k]` give the range of
 * the title's own characters that unit k stands for (only when asked for).
 */
export interface FoldedTitle {
  key: string;
  /** The key with the differences that matching may ignore taken out: a quick first test. */
  loose: string;
  starts?: number[];
  ends?: number[];
}

/** Lower-case letters that are matched loosely, mapped to their loose form ('' drops them). */
const looseForm: Record<string, string> = {
  q: 'k',
  [gQuote]: 'g',
  [oQuote]: 'o',
  u: 'o',
  [hLetter]: 'h',
  x: 'h',
  y: '',
  t: '',
  [optionalY]: '',
  [optionalT]: '',
  [apostrophe]: '',
  [addedApostrophe]: '',
};

function loose(unit: string): string {
  const base = String.fromCharCode(baseOf(unit.charCodeAt(0)));
  return looseForm[base] ?? base;
}

/**
 * The spelling of the character at `i` of `chars` (lower-cased), for a title (`title`) or a
 * typed text. A Latin oʻ or gʻ spans two characters (see `spelledLength`).
 */
function spell(chars: ArrayLike<string>, i: number, title: boolean): string {
  const char = chars[i];
  if (char === 'е') {
    const before = chars[i - 1];
    return title && (!isLetter(before) || yeAfter.has(before)) ? optionalY + 'e' : 'e';
  }
  if (char === 'ҳ') return title && chars[i - 1] === 'с' ? addedApostrophe + hLetter : hLetter;
  const mapped = cyrillic[char];
  if (mapped !== undefined) return title ? mapped : mapped.replace(optionalT, 't');
  if ((char === 'o' || char === 'g') && i + 1 < chars.length && apostrophes.has(chars[i + 1])) {
    return char === 'o' ? oQuote : gQuote;
  }
  if (apostrophes.has(char)) return apostrophe;
  if (char === 'h') {
    const before = chars[i - 1];
    return before === 's' || before === 'c' || !title ? 'h' : hLetter;
  }
  return char;
}

/** How many characters the spelling of the character `char` took: two for a Latin oʻ or gʻ. */
const spelledLength = (char: string, spelled: string) =>
  (char === 'o' || char === 'g') && spelled !== char ? 2 : 1;

/** A spelling as units of the key: letters after the first of a digraph continue it. */
interface CodedSpelling {
  key: string;
  loose: string;
}

const codedSpellings = new Map<string, CodedSpelling>();

function coded(spelled: string, continues: boolean): CodedSpelling {
  const name = continues ? `+${spelled}` : spelled;
  let found = codedSpellings.get(name);
  if (!found) {
    let key = '';
    let looseKey = '';
    let mandatorySeen = continues;
    for (const unit of spelled) {
      const isOptional = optional.includes(unit);
      const code = mandatorySeen && !isOptional ? continuation(unit) : unit;
      if (!isOptional) mandatorySeen = true;
      key += code;
      looseKey += loose(code);
    }
    found = { key, loose: looseKey };
    // Every character that is not a letter of its own spells itself: keep the table small.
    if (codedSpellings.size < 4096) codedSpellings.set(name, found);
  }
  return found;
}

/** The units of the characters whose spelling never depends on their neighbours, by code. */
const fixedSpellings: (CodedSpelling | undefined)[] = [];
for (let code = 0; code < 0x500; code++) {
  const char = String.fromCharCode(code);
  const contextual = 'еҳogh'.includes(char) || apostrophes.has(char) || char.toLowerCase() !== char;
  const fixed = cyrillic[char] !== undefined || code < 0x80;
  if (fixed && !contextual) fixedSpellings[code] = coded(cyrillic[char] ?? char, false);
}

/** The key of a lower-cased title: as `foldTitle` without ranges, a character code at a time. */
function foldLowerCase(lower: string): CodedSpelling {
  let key = '';
  let looseKey = '';
  for (let i = 0; i < lower.length; i++) {
    let units = fixedSpellings[lower.charCodeAt(i)];
    if (units === undefined) {
      const spelled = spell(lower, i, true);
      const continues = spelled === 'h' && (lower[i - 1] === 's' || lower[i - 1] === 'c');
      units = coded(spelled, continues);
      i += spelledLength(lower[i], spelled) - 1;
    }
    key += units.key;
    looseKey += units.loose;
  }
  return { key, loose: looseKey };
}

/**
 * Folds a title to its key. With `withRanges`, also the range of the title behind each unit
 * (for the highlight; the search itself needs only the keys).
 */
export function foldTitle(text: string, withRanges = false): FoldedTitle {
  const lower = text.toLowerCase();
  // Usually lower-casing keeps every position; otherwise the lower-case map tells them.
  const sameLength = lower.length === text.length;
  if (sameLength && !withRanges) return foldLowerCase(lower);
  const chars = lower;
  const { starts, ends } = sameLength ? { starts: undefined, ends: undefined } : lowerCaseMap(text);
  let key = '';
  let looseKey = '';
  const unitStarts: number[] = [];
  const unitEnds: number[] = [];
  for (let i = 0; i < chars.length;) {
    const char = chars[i];
    const spelled = spell(chars, i, true);
    const taken = spelledLength(char, spelled);
    // A Latin h after s or c continues its digraph, as the second letter of ш does.
    const continues = spelled === 'h' && (chars[i - 1] === 's' || chars[i - 1] === 'c');
    const units = coded(spelled, continues);
    key += units.key;
    looseKey += units.loose;
    if (withRanges) {
      const from = starts ? starts[i] : i;
      const to = ends ? ends[i + taken - 1] : i + taken;
      for (let k = 0; k < units.key.length; k++) {
        unitStarts.push(from);
        unitEnds.push(to);
      }
    }
    i += taken;
  }
  return withRanges
    ? { key, loose: looseKey, starts: unitStarts, ends: unitEnds }
    : { key, loose: looseKey };
}

/**
 * Folds many titles, each as `foldTitle` would: the words that they share are folded once.
 * (Folding looks only at a character's neighbours inside its word, so a blank is a clean cut.)
 */
export function foldTitles(texts: readonly (string | undefined)[]): (FoldedTitle | undefined)[] {
  const words = new Map<string, FoldedTitle>();
  const word = (text: string) => {
    let folded = words.get(text);
    if (!folded) {
      folded = foldTitle(text);
      words.set(text, folded);
    }
    return folded;
  };
  return texts.map((text) => {
    if (text === undefined) return undefined;
    const parts = text.split(' ');
    if (parts.length === 1) return word(text);
    let key = '';
    let looseKey = '';
    for (let k = 0; k < parts.length; k++) {
      const folded = word(parts[k]);
      if (k > 0) {
        key += ' ';
        looseKey += ' ';
      }
      key += folded.key;
      looseKey += folded.loose;
    }
    return { key, loose: looseKey };
  });
}

/**
 * The title units that one typed unit matches (before continuation codes are added). A match
 * never starts at the apostrophe that only the Latin spelling of сҳ has: alone, "ҳ" has none.
 */
function matchedBy(unit: string, first: boolean): string[] {
  switch (unit) {
    case 'k':
      return ['k', 'q'];
    case 'g':
      return ['g', gQuote];
    case 'o':
      return ['o', oQuote];
    case 'u':
      return ['u', oQuote];
    case 'h':
      return ['h', hLetter];
    case 'x':
      return ['x', hLetter];
    case 'y':
      return ['y', optionalY];
    case 't':
      return ['t', optionalT];
    case apostrophe:
      return first ? [apostrophe] : [apostrophe, addedApostrophe];
    default:
      return [unit];
  }
}

const escaped = (unit: string) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** A typed text folded for matching against title keys. */
export interface FoldedQuery {
  /** Matches a title's key where the text occurs; null when the text folds to nothing. */
  pattern: RegExp | null;
  /** The loose form of the text: it occurs in the loose key of every title that matches. */
  loose: string;
  /** For a text of one unit: the title units that match it (a quicker test than the pattern). */
  anyOf?: string[];
}

/** Folds a typed text: its units, each as the set of title units it may stand for. */
export function foldQuery(text: string): FoldedQuery {
  const chars = text.toLowerCase();
  const units: string[] = [];
  for (let i = 0; i < chars.length;) {
    const spelled = spell(chars, i, false);
    const taken = spelledLength(chars[i], spelled);
    units.push(...spelled);
    i += taken;
  }
  if (units.length === 0) return { pattern: null, loose: '' };
  const skip = `[${[...optional].map(escaped).join('')}]*`;
  // A match starts at the start of a title letter, never inside a digraph.
  const unitClass = (accepted: string[], first: boolean) => {
    const codes = first
      ? accepted
      : [
          ...accepted,
          ...accepted
            .filter((u) => u.charCodeAt(0) < 0x80 && !optional.includes(u))
            .map(continuation),
        ];
    return `[${codes.map(escaped).join('')}]`;
  };
  const source = units
    .map((unit, k) => {
      let pattern = unitClass(matchedBy(unit, k === 0), k === 0);
      // A typed oʻ or gʻ may also be o or g followed by ъ ("g'" for "гъ").
      if (unit === oQuote || unit === gQuote) {
        const plain = unitClass([unit === oQuote ? 'o' : 'g'], k === 0);
        pattern = `(?:${pattern}|${plain}${escaped(apostrophe)})`;
      }
      return (k === 0 ? '' : skip) + pattern;
    })
    .join('');
  const looseText = units.map(loose).join('');
  const anyOf = units.length === 1 && units[0] !== oQuote && units[0] !== gQuote;
  return {
    pattern: new RegExp(source),
    loose: looseText,
    ...(anyOf ? { anyOf: matchedBy(units[0], true) } : {}),
  };
}

/** Whether a title (its keys) matches a folded text. */
export function matchesFolded(title: FoldedTitle, query: FoldedQuery): boolean {
  if (query.anyOf) return query.anyOf.some((unit) => title.key.includes(unit));
  return (
    query.pattern !== null && title.loose.includes(query.loose) && query.pattern.test(title.key)
  );
}

/**
 * The range of `text` that the first folded match of `query` covers, from the start of the
 * title character where it starts to the end of the one where it ends; null when none.
 */
export function findFolded(
  text: string,
  query: FoldedQuery,
): { start: number; end: number } | null {
  if (query.pattern === null) return null;
  const title = foldTitle(text, true);
  if (!title.loose.includes(query.loose)) return null;
  const found = query.pattern.exec(title.key);
  if (!found) return null;
  const first = found.index;
  const last = found.index + found[0].length - 1;
  return { start: title.starts![first], end: title.ends![last] };
}
