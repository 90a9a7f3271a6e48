/*
 * Checks the episode search over small title lists, first with chosen examples and then against a
 * plain model fed with random titles and queries. The search gets its titles and a version number
 * through two callbacks, so a test can change the list under a living search. Ids follow list
 * position from 1, which lets results be turned back into titles.
 */
import fc from 'fast-check';
import { foldQuery, foldTitle, matchesFolded } from '../uzbekFold';
import { EpisodeSearch } from './episodeSearch';

/** A search over these titles, with the ids 1, 2, … in this order. */
function searchOver(titles: (string | undefined)[]) {
  let version = 0;
  let rows = titles;
  const search = new EpisodeSearch(
    () => rows.map((title, i) => ({ id: i + 1, title })),
    () => version,
  );
  return {
    found: (text: string, scope: number[] | null = null) =>
      search.search(text, scope).ids.map((id) => rows[id - 1]),
    page: (text: string, offset: number, limit: number) => search.search(text, null, offset, limit),
    /** The titles change, as a whole-row write may change them. */
    rewrite(next: (string | undefined)[]) {
      // Titles and version change together: the raised number is the sign that keys built from the
      // earlier titles no longer hold.
      rows = next;
      version++;
    },
  };
}

describe('EpisodeSearch', () => {
  // The untitled episode matches nothing, not even a blank, yet still takes id 3, so 'Sulton
  // Temur' is id 4.
  const { found } = searchOver(['Амир Темур', 'Ибн Сино', undefined, 'Sulton Temur', 'Alpomish']);
  it.each([
    ['lower-case Cyrillic, the Cyrillic title first', 'темур', ['Амир Темур', 'Sulton Temur']],
    ['upper-case Cyrillic', 'ТЕМУР', ['Амир Темур', 'Sulton Temur']],
    ['Latin in either case, the Latin title first', 'TEMUR', ['Sulton Temur', 'Амир Темур']],
    ['Latin for Cyrillic', 'amir temur', ['Амир Темур']],
    ['the middle of a title', 'н Си', ['Ибн Сино']],
    ['one blank', ' ', ['Амир Темур', 'Ибн Сино', 'Sulton Temur']],
    ['an untrimmed text', 'Темур ', []],
  ])('%s', (_, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('lists what the text itself finds first, each rank in list order', () => {
    // Folding is not symmetric: 'кисса' also reaches the titles with Қ, while 'қисса' does not
    // reach those with К. The Latin 'kissa' occurs literally in no title, so all five share one
    // rank and keep list order.
    const list = searchOver(['Қисса 1', 'Кисса 2', 'Қисса 3', 'кисса 4', 'Qissa 5']);
    expect(list.found('кисса')).toEqual(['Кисса 2', 'кисса 4', 'Қисса 1', 'Қисса 3', 'Qissa 5']);
    expect(list.found('қисса')).toEqual(['Қисса 1', 'Қисса 3', 'Qissa 5']);
    expect(list.found('kissa')).toEqual(['Қисса 1', 'Кисса 2', 'Қисса 3', 'кисса 4', 'Qissa 5']);
  });

  it('searches a scope in its own order, leaving out ids it does not know', () => {
    const list = searchOver(['Қисса 1', 'Ер юзи', 'Қисса 3']);
    // Id 9 has no title and is dropped; 3 precedes 1 because the scope says so. The unscoped
    // search after it must be back in list order.
    expect(list.found('қисса', [3, 9, 1])).toEqual(['Қисса 3', 'Қисса 1']);
    expect(list.found('қисса')).toEqual(['Қисса 1', 'Қисса 3']);
  });

  it('answers a page of the results with their count, and builds the keys again after a write', () => {
    const list = searchOver(['Қисса 1', 'Ер юзи', 'Қисса 3', 'Қисса 4']);
    // The matches are ids 1, 3 and 4: skipping one and taking two gives 3 and 4. An offset of 3
    // lies past the end, giving no ids but the same total.
    expect(list.page('қисса', 1, 2)).toEqual({ total: 3, ids: [3, 4] });
    expect(list.page('қисса', 3, 2)).toEqual({ total: 3, ids: [] });
    expect(list.found('yer')).toEqual(['Ер юзи']);
    list.rewrite(['Қисса 1', 'Цирк', 'Қисса 3', 'Қисса 4']);
    expect(list.found('yer')).toEqual([]);
    expect(list.found('sirk')).toEqual(['Цирк']);
  });
});

it('answers any sequence of keystrokes as a full pass over the titles would', () => {
  // A small alphabet and short texts make matches frequent. It mixes letters that fold together,
  // pairs such as s and h, and 'İ', whose lower case is longer than itself.
  const letters = ['а', 'Б', 'б', 'ў', 'у', 'o', 'u', "'", 'ш', 's', 'h', 'е', 'y', 'İ', 'i', ' '];
  const text = fc.string({ unit: fc.constantFrom(...letters), maxLength: 4 });
  fc.assert(
    fc.property(fc.array(fc.option(text)), fc.array(text, { maxLength: 12 }), (names, typed) => {
      const titles = names.map((n) => n ?? undefined);
      const { found } = searchOver(titles);
      // All queries of a run go to one search, so anything wrongly carried over from an earlier
      // query shows up as a difference.
      for (const query of typed) {
        const titledOnly = titles.filter((t): t is string => t !== undefined);
        const exact = titledOnly.filter((t) => t.toLowerCase().includes(query.toLowerCase()));
        // Titles already found literally are left out, so each is expected once, in the higher
        // rank. An empty query is contained in every title and leaves this list empty.
        const folded = titledOnly.filter(
          (t) =>
            !t.toLowerCase().includes(query.toLowerCase()) &&
            matchesFolded(foldTitle(t), foldQuery(query)),
        );
        expect(found(query)).toEqual([...exact, ...folded]);
      }
    }),
  );
});
