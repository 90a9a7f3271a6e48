import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { isValidElement } from 'react';
import { TextConstants } from '../../data/TextConstants';
import { testEngine, untypedTable } from '../../testing/databaseSupport';
import { fakeLayout } from '../../testing/fakeLayout';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { seriesRows, useTestDatabase } from '../../testing/testDatabase';
import { AllVideosPage } from '../allVideos/AllVideosPage';
import { YoutubePlayerPage } from '../player/YoutubePlayerPage';
import { MainScreenPage } from './MainScreenPage';

// Two series of the catalogue, and one id that it does not know.
const [temur, sino] = TextConstants.playlistList;
const unknownId = 'PLnotInTheCatalogue0000000000000000';

const topOf = (pushed: () => readonly { element: unknown }[]) => {
  const top = pushed().at(-1)?.element;
  return isValidElement(top)
    ? { type: top.type, props: top.props as Record<string, unknown> }
    : null;
};
const rowNames = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('MainScreenPage', () => {
  beforeAll(() => testEngine());
  beforeEach(() => {
    fakeLayout({ entry: { width: 278, height: 200 } });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('features the last series and gives each known series a row, in the database’s order', async () => {
    await useTestDatabase([
      ...seriesRows(sino.playlistId, 2, 'Сино'),
      ...seriesRows(unknownId, 1, 'Номаълум'),
      ...seriesRows(temur.playlistId, 3, 'Темур'),
    ]);
    await renderWithNavigation(<MainScreenPage />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toEqual([sino.title, temur.title]));

    // The series that came last is featured, and is also an ordinary row.
    expect(screen.getByText('Янги')).toBeInTheDocument();
    expect(screen.getAllByText('Темур 1')).toHaveLength(2);
    // The unknown series has no row: its empty entry stays between the other two.
    const entries = document.querySelectorAll('.scroll-list__item');
    expect(entries).toHaveLength(4);
    expect(entries[2]).toBeEmptyDOMElement();
    expect(screen.queryByText('Номаълум 1')).toBeNull();
  });

  it('features an unknown series when its id came last', async () => {
    await useTestDatabase([
      ...seriesRows(temur.playlistId, 1, 'Темур'),
      ...seriesRows(unknownId, 1, 'Янги қисм'),
    ]);
    await renderWithNavigation(<MainScreenPage />);
    expect(await screen.findByText('Янги қисм 1')).toBeInTheDocument();
    expect(rowNames()).toEqual([temur.title]);
  });

  it('keeps its progress indicator when a query fails', async () => {
    // A text in an integer column makes the second series' query fail.
    await useTestDatabase(
      [
        ...seriesRows(temur.playlistId, 1, 'Темур'),
        ...seriesRows(sino.playlistId, 1, 'Сино', () => ({ saved_time: 'soon' })),
      ],
      untypedTable,
    );
    await renderWithNavigation(<MainScreenPage />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(rowNames()).toEqual([]);
  });

  it('shows no featured card and no rows for an empty database', async () => {
    await useTestDatabase([]);
    await renderWithNavigation(<MainScreenPage />);
    expect(await screen.findByText('Видолар мавжуд эмас')).toBeInTheDocument();
    expect(screen.queryByText('Янги')).toBeNull();
  });

  it('opens the all-episodes page and the player with the row’s list and the card’s index', async () => {
    await useTestDatabase(seriesRows(temur.playlistId, 3, 'Темур'));
    const { pushed, stack } = await renderWithNavigation(<MainScreenPage />);
    const row = await screen.findByRole('region', { name: temur.title });
    const back = () => act(() => void stack.pop());

    fireEvent.click(within(row).getByRole('button', { name: 'Барчаси' }));
    const all = topOf(pushed)!;
    expect(all.type).toBe(AllVideosPage);
    expect(all.props.title).toBe(temur.title);
    const videos = all.props.videos as { videoTitle: string }[];
    expect(videos.map((v) => v.videoTitle)).toEqual(['Темур 1', 'Темур 2', 'Темур 3']);
    back();

    fireEvent.click(within(row).getByRole('button', { name: 'Темур 2' }));
    expect(topOf(pushed)).toEqual({
      type: YoutubePlayerPage,
      props: { video: videos[1], videos, index: 1, showList: true },
    });
    back();

    fireEvent.click(screen.getByRole('button', { name: 'Ҳозироқ кўриш' }));
    expect(topOf(pushed)).toEqual({
      type: YoutubePlayerPage,
      props: { video: videos[0], videos, index: 0, showList: true },
    });
    await act(async () => {}); // the episode page's start-up requests answer
  });

  it('builds only the cards near the view of a long row', async () => {
    await useTestDatabase(seriesRows(temur.playlistId, 400, 'Темур'));
    await renderWithNavigation(<MainScreenPage />);
    const row = await screen.findByRole('region', { name: temur.title });
    const cards = within(row).getAllByRole('button').length - 1;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(10);
  });
});
