/*
 * Tests the dashboard's saved tab with canned answers from `getListSaved`: the first for the
 * opening read, the second for the reload that follows an un-saving. They check that the reload
 * happens and that the list on screen follows it, with the removed item shrinking away first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DBServices } from '../../data/DBServices';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { episodesOf } from '../../widgets/testing/episodes';
import { fakeLayout } from '../../widgets/testing/fakeLayout';
import { renderWithNavigation } from '../../widgets/testing/renderWithNavigation';
import { SavedsPageDashboard } from './SavedsPageDashboard';

/**
 * The async act also lets promises settled by the timers finish and their state render before the
 * test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });
const tap = (button: HTMLElement) => act(async () => void fireEvent.click(button));
const unsave = 'Сақланганлардан олиб ташлаш';

describe('SavedsPageDashboard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fakeLayout();
  });
  afterEach(() => vi.useRealTimers());

  it('un-saves an episode, reloads, and lets the item shrink away to the empty text', async () => {
    const [episode] = episodesOf('PL', 1, 'Алпомиш');
    // The tap toggles the bookmark, so the episode has to start as saved for the tap to clear it.
    episode.saved = true;
    const getListSaved = vi
      .spyOn(DatabaseHelper.instance, 'getListSaved')
      .mockResolvedValueOnce([episode])
      .mockResolvedValueOnce([]);
    const saveVideo = vi.spyOn(DBServices, 'saveVideo');
    renderWithNavigation(<SavedsPageDashboard />);
    await advance(500);
    expect(screen.getByRole('button', { name: 'Алпомиш 1' })).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: unsave }));
    expect(saveVideo).toHaveBeenCalledWith(episode);
    // The flag changes on the very object the list was given, not on a copy.
    expect(episode.saved).toBe(false);
    expect(getListSaved).toHaveBeenCalledTimes(2);
    // The reload has already answered with an empty list, yet the item stays on screen until its
    // shrinking ends.
    expect(screen.getByTestId('removing-item')).toBeInTheDocument();
    await advance(500);
    expect(screen.getByText('Видолар мавжуд эмас')).toBeInTheDocument();
  });

  it('keeps its items on screen after a reload that still lists them', async () => {
    const saved = episodesOf('PL', 3, 'Қисм');
    vi.spyOn(DatabaseHelper.instance, 'getListSaved')
      .mockResolvedValueOnce(saved)
      .mockResolvedValueOnce(saved.slice(1));
    // The write is replaced by nothing; the second canned answer alone stands for its result.
    vi.spyOn(DBServices, 'saveVideo').mockImplementation(() => {});
    renderWithNavigation(<SavedsPageDashboard />);
    await advance(500);
    await tap(screen.getAllByRole('button', { name: unsave })[0]);
    await advance(500);
    // Three episodes less the first leave two, and they must survive the reload instead of being
    // cleared and drawn as new.
    expect(screen.getAllByRole('button', { name: unsave })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Қисм 2' })).toBeInTheDocument();
  });
});
