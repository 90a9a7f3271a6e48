import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { episodesOf } from '../../widgets/testing/episodes';
import { fakeLayout } from '../../widgets/testing/fakeLayout';
import { renderWithNavigation } from '../../widgets/testing/renderWithNavigation';
import { AllVideosPage } from '../allVideos/AllVideosPage';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { MainScreenPage } from './MainScreenPage';

vi.mock('./seriesTitles', () => ({
  seriesTitles: (ids: string[]) =>
    ids.map((id) => ({ PL_temur: 'Амир Темур', PL_sino: 'Ибн Сино' })[id] ?? id),
}));

function fakeDatabase(lists: Record<string, ReturnType<typeof episodesOf>>) {
  const db = DatabaseHelper.instance;
  vi.spyOn(db, 'getPlaylistIds').mockResolvedValue(Object.keys(lists));
  return vi.spyOn(db, 'getNewPlayList').mockImplementation(async (id) => lists[id] ?? []);
}

const flush = () => act(async () => {});
const pushedProps = (pushed: () => readonly { element: unknown }[]) => {
  const top = pushed().at(-1)?.element;
  return isValidElement(top)
    ? { type: top.type, props: top.props as Record<string, unknown> }
    : null;
};

describe('MainScreenPage', () => {
  beforeEach(() => fakeLayout({ entry: { width: 278, height: 200 } }));

  it('shows the featured card from the last list and one row per known series, in id order', async () => {
    const temur = episodesOf('PL_temur', 3, 'Темур');
    const sino = episodesOf('PL_sino', 2, 'Сино');
    const unknown = episodesOf('PL_unknown', 1, 'Номаълум');
    fakeDatabase({ PL_sino: sino, PL_unknown: unknown, PL_temur: temur });
    renderWithNavigation(<MainScreenPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await flush();

    const rows = screen.getAllByRole('region');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Ибн Сино', 'Амир Темур']);
    // The series that came last is featured, and is also an ordinary row.
    expect(screen.getByText('Янги')).toBeInTheDocument();
    expect(screen.getAllByText('Темур 1')).toHaveLength(2);
    // The unknown series has no row of its own: its empty entry sits between the other two.
    const entries = document.querySelectorAll('.scroll-list__item');
    expect(entries).toHaveLength(4);
    expect(entries[2]).toBeEmptyDOMElement();
    expect(screen.queryByText('Номаълум 1')).toBeNull();
  });

  it('features an unknown series when its id came last', async () => {
    fakeDatabase({
      PL_temur: episodesOf('PL_temur', 1),
      PL_new: episodesOf('PL_new', 1, 'Янги қисм'),
    });
    renderWithNavigation(<MainScreenPage />);
    await flush();
    expect(screen.getByText('Янги қисм 1')).toBeInTheDocument();
    expect(screen.getAllByRole('region')).toHaveLength(1);
  });

  it('keeps its progress indicator when a query fails', async () => {
    let release!: () => void;
    const db = DatabaseHelper.instance;
    vi.spyOn(db, 'getPlaylistIds').mockResolvedValue(['PL_temur', 'PL_sino']);
    vi.spyOn(db, 'getNewPlayList').mockImplementation((id) =>
      id === 'PL_sino'
        ? new Promise((resolve) => (release = () => resolve(episodesOf(id, 1))))
        : Promise.reject(new Error('disk')),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    renderWithNavigation(<MainScreenPage />);
    await flush();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(release).toBeUndefined();
  });

  it('shows no featured card and no rows for an empty database', async () => {
    fakeDatabase({});
    renderWithNavigation(<MainScreenPage />);
    await flush();
    expect(screen.queryByText('Янги')).toBeNull();
    expect(screen.getByText('Видолар мавжуд эмас')).toBeInTheDocument();
  });

  it('opens the all-episodes page and the player with the row’s list and the card’s index', async () => {
    const temur = episodesOf('PL_temur', 3, 'Темур');
    fakeDatabase({ PL_temur: temur });
    const { pushed, stack } = renderWithNavigation(<MainScreenPage />);
    await flush();
    const row = screen.getByRole('region', { name: 'Амир Темур' });
    const back = () => act(() => void stack.pop());

    fireEvent.click(within(row).getByRole('button', { name: 'Барчаси' }));
    expect(pushedProps(pushed)).toEqual({
      type: AllVideosPage,
      props: { title: 'Амир Темур', videos: temur },
    });
    back();

    fireEvent.click(within(row).getByRole('button', { name: 'Темур 2' }));
    expect(pushedProps(pushed)).toEqual({
      type: YoutubePlayerPage,
      props: { video: temur[1], videos: temur, index: 1, showList: true },
    });
    back();

    fireEvent.click(screen.getByRole('button', { name: 'Ҳозироқ кўриш' }));
    expect(pushedProps(pushed)).toEqual({
      type: YoutubePlayerPage,
      props: { video: temur[0], videos: temur, index: 0, showList: true },
    });
  });

  it('builds only the cards near the view of a long row', async () => {
    fakeDatabase({ PL_temur: episodesOf('PL_temur', 5000) });
    renderWithNavigation(<MainScreenPage />);
    await flush();
    const row = screen.getByRole('region', { name: 'Амир Темур' });
    const cards = within(row).getAllByRole('button').length - 1;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(10);
  });
});
