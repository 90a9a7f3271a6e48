import fc from 'fast-check';
import { findFolded, foldQuery, foldTitle, foldTitles, matchesFolded } from './uzbekFold';

/** The part of `title` that the folded `query` highlights, or null. */
function found(title: string, query: string): string | null {
  const range = findFolded(title, foldQuery(query));
  return range ? title.slice(range.start, range.end) : null;
}

describe('folded matching', () => {
  const temur = 'Соҳибқирон Амир Темур';
  const doll = 'Қўғирчоқ';
  const prophets = 'Пайғамбарлар қиссалари';
  it.each([
    // Latin for Cyrillic, in any case, and mixed scripts.
    ['amir temur', temur, 'Амир Темур'],
    ['AMIR TEMUR', temur, 'Амир Темур'],
    ['amir тем', temur, 'Амир Тем'],
    ['Sohibqiron', temur, 'Соҳибқирон'],
    // Plain letters for the special ones, Latin and Cyrillic.
    ['soxibkiron', temur, 'Соҳибқирон'],
    ['kissa', prophets, 'қисса'],
    ['кисса', prophets, 'қисса'],
    ['кугирчок', doll, doll],
    ['kugirchok', doll, doll],
    // Each apostrophe form, and none.
    ['qogirchoq', doll, doll],
    ["qo'g'irchoq", doll, doll],
    ['qoʻgʻirchoq', doll, doll],
    ['qo’g’irchoq', doll, doll],
    ['qo‘g‘irchoq', doll, doll],
    ['qo`g`irchoq', doll, doll],
    ['QOʼGʼIRCHOQ', doll, doll],
    ["payg'ambar", prophets, 'Пайғамбар'],
    ['marifat', 'Маърифат', 'Маърифат'],
    ['maʼrifat', 'Маърифат', 'Маърифат'],
    ["is'hoq", 'Исҳоқ', 'Исҳоқ'],
    ['ishoq', 'Исҳоқ', 'Исҳоқ'],
    // A special letter typed stays exact.
    ['qosa', 'Коса', null],
    ["ko'sa", 'Коса', null],
    ['kosa', 'Коса', 'Коса'],
    ['hazina', 'Хазина', null],
    ['xazina', 'Хазина', 'Хазина'],
    ["g'ul", 'Гул', null],
    ["is'hoq", 'Ишоқ', null],
    // е at a word's start or after a vowel is "ye" or "e"; elsewhere "e".
    ['yer yuzi', 'Ер юзи', 'Ер юзи'],
    ['er yuzi', 'Ер юзи', 'Ер юзи'],
    ['poyezd', 'Поезд', 'Поезд'],
    ['poezd', 'Поезд', 'Поезд'],
    ['tyemur', 'Темур', null],
    // ё ю я ц, and a Latin sh or ch for one Cyrillic letter.
    ['yoshlik', 'Ёшлик', 'Ёшлик'],
    ['yulduzlar', 'Юлдузлар', 'Юлдузлар'],
    ['hikoyalar', 'Ҳикоялар', 'Ҳикоялар'],
    ['sirk', 'Цирк', 'Цирк'],
    ['tsirk', 'Цирк', 'Цирк'],
    ['chiroq', 'Чироқ', 'Чироқ'],
    // A match starts at the start of a letter, and may end inside the last one.
    ['h', 'Шаҳар', 'ҳ'],
    ['s', 'Шаҳар', 'Ш'],
    ['ts', 'Лицей', 'ц'],
    ['temurx', temur, null],
    // A character outside the basic plane followed by more, in a title whose lower-case form
    // keeps its length and in one whose form does not ("İ").
    ['🌙 va', 'Ой 🌙 ва юлдуз', '🌙 ва'],
    ['🌙 va', 'İ 🌙 ва', '🌙 ва'],
  ])('%s in %s', (query, title, highlighted) => {
    expect(found(title, query)).toBe(highlighted);
  });

  it('finds nothing for a text that folds to nothing', () => {
    expect(found('Қаҳрамон', 'ь')).toBeNull();
  });
});

/** The ways a user may type each letter on a Latin keyboard (or the letter itself). */
const spellings: Record<string, string[]> = {
  а: ['a'],
  б: ['b'],
  в: ['v'],
  г: ['g'],
  ғ: ["g'", 'gʻ', 'g’', 'g‘', 'g`', 'gʼ', 'g'],
  д: ['d'],
  ё: ['yo'],
  ж: ['j'],
  з: ['z'],
  и: ['i'],
  й: ['y'],
  к: ['k'],
  қ: ['q', 'k'],
  л: ['l'],
  м: ['m'],
  н: ['n'],
  о: ['o'],
  ў: ["o'", 'oʻ', 'o’', 'o', 'u'],
  п: ['p'],
  р: ['r'],
  с: ['s'],
  т: ['t'],
  у: ['u'],
  ф: ['f'],
  х: ['x'],
  ҳ: ['h', 'x'],
  ч: ['ch'],
  ш: ['sh'],
  ъ: ["'", 'ʼ', ''],
  ь: [''],
  э: ['e'],
  ю: ['yu'],
  я: ['ya'],
  ц: ['ts', 's'],
  ' ': [' '],
};
const vowels = 'аеёиоуўэюяъь';

/** A Cyrillic title, a part of it, and that part as a user might type it. */
const typedPart = fc
  .tuple(
    fc.string({ unit: fc.constantFrom(...Object.keys(spellings), 'е'), minLength: 1 }),
    fc.nat(),
    fc.nat(),
    fc.array(fc.nat(), { minLength: 1 }),
    fc.array(fc.boolean(), { minLength: 1 }),
  )
  .map(([lower, a, b, pickList, capitalList]) => {
    let p = 0;
    let c = 0;
    const picks = { next: () => ({ value: pickList[p++ % pickList.length] }) };
    const capitals = { next: () => ({ value: capitalList[c++ % capitalList.length] }) };
    const chars = [...lower];
    const start = a % chars.length;
    const end = start + 1 + (b % (chars.length - start));
    const title = chars.map((c) => (capitals.next().value ? c.toUpperCase() : c)).join('');
    let typed = '';
    // Where the typed text starts in the title: letters typed as nothing do not count.
    let first = -1;
    for (let i = start; i < end; i++) {
      const char = chars[i];
      const before = chars[i - 1];
      let options = spellings[char] ?? [];
      if (char === 'е') {
        options =
          before === undefined || before === ' ' || vowels.includes(before) ? ['ye', 'e'] : ['e'];
      }
      if (char === 'ҳ' && before === 'с' && i > start) options = [...options, "'h"];
      // Now and then the letter itself, as a Cyrillic keyboard types it.
      const choice = [...options, char][picks.next().value % (options.length + 1)];
      typed += capitals.next().value ? choice.toUpperCase() : choice;
      if (first < 0 && foldQuery(choice).pattern) first = i;
    }
    return { title, start: first, typed };
  })
  .filter(({ typed }) => foldQuery(typed).pattern !== null);

it('finds a Cyrillic title by any typing of its parts, and highlights exactly the match', () => {
  fc.assert(
    fc.property(typedPart, ({ title, start, typed }) => {
      const query = foldQuery(typed);
      const range = findFolded(title, query);
      expect(range).not.toBeNull();
      const { start: from, end: to } = range!;
      // The run lies inside the title, no later than the part typed, and re-folded it is a
      // match of the whole text: from its first character to its last.
      expect(0 <= from && from < to && to <= title.length && from <= start).toBe(true);
      const run = title.slice(from, to);
      expect(findFolded(run, query)).toEqual({ start: 0, end: run.length });
    }),
    { numRuns: 500 },
  );
});

it('folds a list of titles word by word as it folds each title whole', () => {
  const word = fc.string({
    unit: fc.constantFrom('е', 'с', 'ҳ', 'o', "'", 's', 'h', 'ш', 'а', ',', 'İ', 'Σ'),
  });
  fc.assert(
    fc.property(fc.array(fc.option(fc.array(word).map((w) => w.join(' ')))), (titles) => {
      const list = titles.map((t) => t ?? undefined);
      expect(foldTitles(list)).toEqual(
        list.map((t) => (t === undefined ? undefined : foldTitle(t))),
      );
    }),
  );
});

it('gives a title the same key with and without the ranges of the highlight', () => {
  const letters = [
    'е',
    'Е',
    'с',
    'ҳ',
    'o',
    'G',
    "'",
    '’',
    's',
    'h',
    'c',
    'ш',
    'Ц',
    'щ',
    'ъ',
    'ь',
    ' ',
    'İ',
    '7',
  ];
  fc.assert(
    fc.property(fc.string({ unit: fc.constantFrom(...letters) }), (title) => {
      const { key, loose, starts } = foldTitle(title, true);
      expect(foldTitle(title)).toEqual({ key, loose });
      expect(starts).toHaveLength(key.length);
    }),
  );
});

it('answers whether a title matches as the highlight finds it, for any text', () => {
  const letters = [
    'а',
    'қ',
    'к',
    'ў',
    'у',
    'е',
    'ё',
    'ш',
    'ҳ',
    'ц',
    'ъ',
    'k',
    'o',
    'u',
    "'",
    's',
    'h',
    'x',
    'y',
    't',
    ' ',
  ];
  const text = (maxLength: number) => fc.string({ unit: fc.constantFrom(...letters), maxLength });
  fc.assert(
    fc.property(text(8), text(3), (title, typed) => {
      const query = foldQuery(typed);
      expect(matchesFolded(foldTitle(title), query)).toBe(findFolded(title, query) !== null);
    }),
    { numRuns: 2000 },
  );
});
