import fc from 'fast-check';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { Episode } from '../../data/Episode';
import { seriesCatalogue } from '../../data/seriesCatalogue';
import { episodesOf } from '../../testing/episodes';
import { testEngine } from '../../testing/databaseSupport';
import { fakeLayout } from '../../testing/fakeLayout';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { seriesRows, useTestDatabase } from '../../testing/testDatabase';
import { AllVideosPage } from '../allVideos/AllVideosPage';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { SearchPage } from './SearchPage';
import { cyrillic } from '../../shared/texts/cyrillic';
import { searchEpisodes } from './searchEpisodes';
import { foldQuery, foldTitle, matchesFolded } from '../../data/uzbekFold';
import { withoutTenthSeries } from './useSearchSource';

const [temurSeries, sinoSeries] = seriesCatalogue.series;

const titled = (...titles: (string | undefined)[]) =>
  titles.map((videoTitle, i) => new Episode({ videoId: `v${i}`, videoTitle }));

describe('searchEpisodes', () => {
  const videos = titled('Амир Темур', 'Ибн Сино', undefined, 'Sulton Temur', 'Alpomish');
  const found = (list: Episode[], text: string) =>
    searchEpisodes(list, text).map((v) => v.videoTitle);
  it.each([
    ['lower-case Cyrillic, the Cyrillic title first', 'темур', ['Амир Темур', 'Sulton Temur']],
    ['upper-case Cyrillic', 'ТЕМУР', ['Амир Темур', 'Sulton Temur']],
    ['Latin in either case, the Latin title first', 'TEMUR', ['Sulton Temur', 'Амир Темур']],
    ['Latin for Cyrillic', 'amir temur', ['Амир Темур']],
    ['the middle of a title', 'н Си', ['Ибн Сино']],
    ['one blank', ' ', ['Амир Темур', 'Ибн Сино', 'Sulton Temur']],
    ['an untrimmed text', 'Темур ', []],
  ])('%s', (_, text, expected) => {
    expect(found(videos, text)).toEqual(expected);
  });

  it('searches a list read again by its own titles, with the unchanged keys kept', () => {
    const first = titled('Қисса 1', 'Ер юзи', 'Қисса 3');
    expect(found(first, 'yer')).toEqual(['Ер юзи']);
    const again = titled('Қисса 1', 'Цирк', 'Қисса 3');
    expect(found(again, 'yer')).toEqual([]);
    expect(found(again, 'sirk')).toEqual(['Цирк']);
    expect(found(again, 'qissa')).toEqual(['Қисса 1', 'Қисса 3']);
  });

  it('lists what the text itself finds first, each rank in list order', () => {
    const list = titled('Қисса 1', 'Кисса 2', 'Қисса 3', 'кисса 4', 'Qissa 5');
    expect(found(list, 'кисса')).toEqual(['Кисса 2', 'кисса 4', 'Қисса 1', 'Қисса 3', 'Qissa 5']);
    expect(found(list, 'қисса')).toEqual(['Қисса 1', 'Қисса 3', 'Qissa 5']);
    expect(found(list, 'kissa')).toEqual(['Қисса 1', 'Кисса 2', 'Қисса 3', 'кисса 4', 'Qissa 5']);
  });
});

it('answers any sequence of keystrokes as a full pass over the titles would', () => {
  const letters = ['а', 'Б', 'б', 'ў', 'у', 'o', 'u', "'", 'ш', 's', 'h', 'е', 'y', 'İ', 'i', ' '];
  const text = fc.string({ unit: fc.constantFrom(...letters), maxLength: 4 });
  fc.assert(
    fc.property(fc.array(fc.option(text)), fc.array(text, { maxLength: 12 }), (names, typed) => {
      const list = titled(...names.map((n) => n ?? undefined));
      for (const query of typed) {
        const titledOnly = list.filter((v) => v.videoTitle !== undefined);
        const exact = titledOnly.filter((v) =>
          v.videoTitle!.toLowerCase().includes(query.toLowerCase()),
        );
        const folded = titledOnly.filter(
          (v) => !exact.includes(v) && matchesFolded(foldTitle(v.videoTitle!), foldQuery(query)),
        );
        expect(searchEpisodes(list, query)).toEqual([...exact, ...folded]);
      }
    }),
  );
});

describe('withoutTenthSeries', () => {
  const series = (n: number) => ({
    playlistIds: Array.from({ length: n }, (_, i) => `id${i}`),
    playlistTitles: Array.from({ length: n }, (_, i) => `t${i}`),
    episodesBySeries: Array.from({ length: n }, (_, i) => episodesOf(`id${i}`, 1)),
  });
  it('drops the tenth series from the three lists together', () => {
    const all = series(12);
    const kept = withoutTenthSeries(all);
    expect(kept.playlistIds).toEqual([
      'id0',
      'id1',
      'id2',
      'id3',
      'id4',
      'id5',
      'id6',
      'id7',
      'id8',
      'id10',
      'id11',
    ]);
    expect(kept.playlistTitles[9]).toBe('t10');
    expect(kept.episodesBySeries[9]).toBe(all.episodesBySeries[10]);
  });
  it.each([0, 3, 9])('keeps every one of %i series', (n) => {
    expect(withoutTenthSeries(series(n)).playlistIds).toHaveLength(n);
  });
});

describe('SearchPage', () => {
  const unknownId = 'PLnotInTheCatalogue0000000000000000';
  const rows = [
    ...seriesRows(temurSeries.playlistId, 2, 'Амир Темур'),
    ...seriesRows(sinoSeries.playlistId, 2, 'Ибн Сино'),
    ...seriesRows(unknownId, 1, 'Алпомиш'),
  ];

  beforeAll(() => testEngine());
  beforeEach(() => {
    fakeLayout();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  const type = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Qidirish' }), {
      target: { value: text },
    });
  const topOf = (pushed: () => readonly { element: unknown }[]) => {
    const top = pushed().at(-1)?.element;
    return isValidElement(top)
      ? { type: top.type, props: top.props as Record<string, unknown> }
      : null;
  };
  const cards = () => [...document.querySelectorAll('.series-card')].map((b) => b.textContent);
  const results = () => screen.getAllByRole('listitem').map((i) => i.textContent);
  const loaded = () => waitFor(() => expect(cards()).not.toEqual([]));

  it('finds titles on every keystroke, highlights the match, and returns to the grid', async () => {
    await useTestDatabase(rows);
    await renderWithNavigation(<SearchPage />);
    await loaded();
    // Column by column: series 0 and 2 on the left, 1 on the right; an unknown id is its own title.
    expect(cards()).toEqual([temurSeries.title, unknownId, sinoSeries.title]);

    type('ТЕМ');
    expect(results()).toEqual(['Амир Темур 1', 'Амир Темур 2']);
    expect(document.querySelector('mark')).toHaveTextContent('Тем');
    type('amir temur');
    expect(results()).toEqual(['Амир Темур 1', 'Амир Темур 2']);
    expect(document.querySelector('mark')).toHaveTextContent('Амир Темур');
    type('темурx');
    expect(screen.getByText(cyrillic.search.noResults)).toBeInTheDocument();
    type('');
    expect(cards()).toHaveLength(3);
  });

  it('opens a series from the grid and an episode alone from the results', async () => {
    await useTestDatabase(rows);
    const { pushed, stack } = await renderWithNavigation(<SearchPage />);
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: sinoSeries.title }));
    const all = topOf(pushed)!;
    expect(all.type).toBe(AllVideosPage);
    expect(all.props.title).toBe(sinoSeries.title);
    const sino = all.props.videos as Episode[];
    expect(sino.map((v) => v.videoTitle)).toEqual(['Ибн Сино 1', 'Ибн Сино 2']);
    act(() => void stack.pop());

    type('сино 2');
    fireEvent.click(screen.getByRole('button', { name: 'Ибн Сино 2' }));
    const player = topOf(pushed)!;
    expect(player.type).toBe(YoutubePlayerPage);
    expect(Object.keys(player.props)).toEqual(['video']);
    expect((player.props.video as Episode).videoTitle).toBe('Ибн Сино 2');
    await act(async () => {}); // the episode page's start-up requests answer
  });

  it('opened with one series, searches only it while the grid shows every series', async () => {
    const app = await useTestDatabase(rows);
    const sino = await app.helper.episodesOfSeries(sinoSeries.playlistId);
    const getAll = vi.spyOn(app.helper, 'getAll');
    await renderWithNavigation(<SearchPage videos={sino} />);
    await loaded();
    expect(getAll).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(3);
    type('и');
    expect(results()).toEqual(['Ибн Сино 1', 'Ибн Сино 2']);
  });

  it('keeps the result of text typed before the episodes arrived until the text changes', async () => {
    await useTestDatabase(rows);
    await renderWithNavigation(<SearchPage />);
    type('Темур');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText(cyrillic.search.noResults)).toBeInTheDocument();
    type('Темур ');
    type('Темур');
    expect(results()).toHaveLength(2);
  });

  it('leaves the tenth series out of the grid, and still finds its episodes', async () => {
    const catalogue = seriesCatalogue.series;
    await useTestDatabase(catalogue.flatMap((s, i) => seriesRows(s.playlistId, 1, `Қисм ${i}`)));
    const { pushed, stack } = await renderWithNavigation(<SearchPage />);
    await loaded();
    const shown = catalogue.filter((_, i) => i !== 9).map((s) => s.title);
    expect(new Set(cards())).toEqual(new Set(shown));
    // Each remaining card opens its own series; the dropped one is still found by title.
    fireEvent.click(screen.getByRole('button', { name: catalogue[10].title }));
    const opened = topOf(pushed)!.props.videos as Episode[];
    expect(opened.map((v) => v.playlistId)).toEqual([catalogue[10].playlistId]);
    act(() => void stack.pop());
    type('Қисм 9');
    expect(results()).toEqual(['Қисм 9 1']);
  });
});
