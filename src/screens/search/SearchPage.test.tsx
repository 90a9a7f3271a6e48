import { act, fireEvent, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { DatabaseEntity } from '../../data/DatabaseEntity';
import { episodesOf } from '../../widgets/testing/episodes';
import { fakeLayout } from '../../widgets/testing/fakeLayout';
import { renderWithNavigation } from '../../widgets/testing/renderWithNavigation';
import { AllVideosPage } from '../allVideos/AllVideosPage';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { SearchPage, noResultsText } from './SearchPage';
import { searchEpisodes } from './searchEpisodes';
import { withoutTenthSeries } from './useSearchSource';

vi.mock('../main/seriesTitles', () => ({
  seriesTitles: (ids: string[]) => ids.map((id) => (id === 'PL_raw' ? id : `Сериал ${id}`)),
}));

const titled = (...titles: (string | undefined)[]) =>
  titles.map((videoTitle, i) => new DatabaseEntity({ videoId: `v${i}`, videoTitle }));

describe('searchEpisodes', () => {
  const videos = titled('Амир Темур', 'Ибн Сино', undefined, 'Sulton Temur', 'Alpomish');
  it.each([
    ['lower-case Cyrillic', 'темур', ['Амир Темур']],
    ['upper-case Cyrillic', 'ТЕМУР', ['Амир Темур']],
    ['Latin in either case', 'TEMUR', ['Sulton Temur']],
    ['the middle of a title', 'н Си', ['Ибн Сино']],
    ['one blank', ' ', ['Амир Темур', 'Ибн Сино', 'Sulton Temur']],
    ['an untrimmed text', 'Темур ', []],
  ])('%s', (_, text, expected) => {
    expect(searchEpisodes(videos, text).map((v) => v.videoTitle)).toEqual(expected);
  });
});

describe('withoutTenthSeries', () => {
  const series = (n: number) => ({
    playlistIds: Array.from({ length: n }, (_, i) => `id${i}`),
    playlistTitles: Array.from({ length: n }, (_, i) => `t${i}`),
    newPlayList: Array.from({ length: n }, (_, i) => episodesOf(`id${i}`, 1)),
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
    expect(kept.newPlayList[9]).toBe(all.newPlayList[10]);
  });
  it.each([0, 3, 9])('keeps every one of %i series', (n) => {
    expect(withoutTenthSeries(series(n)).playlistIds).toHaveLength(n);
  });
});

describe('SearchPage', () => {
  const temur = episodesOf('PL_temur', 2, 'Амир Темур');
  const sino = episodesOf('PL_sino', 2, 'Ибн Сино');
  const raw = episodesOf('PL_raw', 1, 'Алпомиш');
  const all = [...temur, ...sino, ...raw];

  beforeEach(() => {
    fakeLayout();
    const db = DatabaseHelper.instance;
    vi.spyOn(db, 'getAll').mockResolvedValue(all);
    vi.spyOn(db, 'getPlaylistIds').mockResolvedValue(['PL_temur', 'PL_sino', 'PL_raw']);
    vi.spyOn(db, 'getNewPlayList').mockImplementation(
      async (id) => ({ PL_temur: temur, PL_sino: sino, PL_raw: raw })[id] ?? [],
    );
  });

  const type = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'Qidirish' }), {
      target: { value: text },
    });
  const flush = () => act(async () => {});
  const topElement = (pushed: () => readonly { element: unknown }[]) => {
    const top = pushed().at(-1)?.element;
    return isValidElement(top) ? { type: top.type, props: top.props } : null;
  };

  it('finds titles on every keystroke, highlights the match, and returns to the grid', async () => {
    renderWithNavigation(<SearchPage />);
    await flush();
    // Column by column: series 0 and 2 on the left, 1 on the right; an unknown id is its own title.
    expect(
      screen.getAllByRole('button', { name: /^Сериал|^PL_/ }).map((b) => b.textContent),
    ).toEqual(['Сериал PL_temur', 'PL_raw', 'Сериал PL_sino']);

    type('ТЕМ');
    expect(screen.getAllByRole('listitem').map((i) => i.textContent)).toEqual([
      'Амир Темур 1',
      'Амир Темур 2',
    ]);
    expect(document.querySelector('mark')).toHaveTextContent('Тем');
    type('темурx');
    expect(screen.getByText(noResultsText)).toBeInTheDocument();
    type('');
    expect(screen.getByRole('button', { name: 'PL_raw' })).toBeInTheDocument();
  });

  it('opens a series from the grid and an episode alone from the results', async () => {
    const { pushed, stack } = renderWithNavigation(<SearchPage />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Сериал PL_sino' }));
    expect(topElement(pushed)).toEqual({
      type: AllVideosPage,
      props: { title: 'Сериал PL_sino', videos: sino },
    });
    act(() => void stack.pop());
    type('сино 2');
    fireEvent.click(screen.getByRole('button', { name: 'Ибн Сино 2' }));
    expect(topElement(pushed)).toEqual({ type: YoutubePlayerPage, props: { video: sino[1] } });
  });

  it('opened with one series, searches only it while the grid shows every series', async () => {
    renderWithNavigation(<SearchPage videos={sino} />);
    await flush();
    expect(DatabaseHelper.instance.getAll).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Сериал PL_temur' })).toBeInTheDocument();
    type('и');
    expect(screen.getAllByRole('listitem').map((i) => i.textContent)).toEqual([
      'Ибн Сино 1',
      'Ибн Сино 2',
    ]);
  });

  it('keeps the result of text typed before the episodes arrived until the text changes', async () => {
    renderWithNavigation(<SearchPage />);
    type('Темур');
    await flush();
    expect(screen.getByText(noResultsText)).toBeInTheDocument();
    type('Темур ');
    type('Темур');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
