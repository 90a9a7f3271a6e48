import { act, fireEvent, screen } from '@testing-library/react';
import { DBServices } from '../../data/DBServices';
import { DatabaseHelper } from '../../data/DatabaseHelper';
import { MethodHelpers } from '../../widgets/MethodHelpers';
import { episodesOf } from '../../widgets/testing/episodes';
import { fakeLayout } from '../../widgets/testing/fakeLayout';
import { renderWithNavigation } from '../../widgets/testing/renderWithNavigation';
import { LastSeenPage } from './LastSeenPage';

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('LastSeenPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fakeLayout();
  });
  afterEach(() => vi.useRealTimers());

  /** The settings page with the last-seen page pushed over it; the dialog is a stand-in. */
  async function open(history: ReturnType<typeof episodesOf>) {
    vi.spyOn(DatabaseHelper.instance, 'getListLastSeen').mockResolvedValue(history);
    const view = renderWithNavigation(<p>Созламалар</p>);
    let confirm: (() => void) | undefined;
    vi.spyOn(MethodHelpers, 'checkForSubmit').mockImplementation((navigation, onConfirm) => {
      confirm = onConfirm;
      void navigation.stack.showDialog(<p>dialog</p>);
    });
    act(() => void view.stack.push(<LastSeenPage />));
    await act(async () => {});
    return { ...view, confirm: () => confirm?.() };
  }

  it('counts the listed episodes on the clear button as soon as they are loaded', async () => {
    await open(episodesOf('PL', 20));
    expect(screen.getByRole('button', { name: 'Тозалаш (20)' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('with no history shows the empty text and no clear button', async () => {
    await open([]);
    await advance(500);
    expect(screen.getByText('Видолар мавжуд эмас')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Тозалаш/ })).toBeNull();
  });

  it('clears the listed episodes after confirmation and ends on the settings page', async () => {
    const history = episodesOf('PL', 2);
    history.forEach((v) => (v.lastView = true));
    const clearAllLastSeen = vi.spyOn(DBServices, 'clearAllLastSeen');
    const { stack, confirm } = await open(history);
    fireEvent.click(screen.getByRole('button', { name: 'Тозалаш (2)' }));
    expect(stack.getEntries().at(-1)?.kind).toBe('dialog');
    await act(async () => confirm());
    expect(clearAllLastSeen).toHaveBeenCalledWith(history, expect.any(Function));
    expect(history.map((v) => v.lastView)).toEqual([false, false]);
    expect(stack.getEntries()).toHaveLength(1);
  });

  it('closes the dialog and the page even when clearing fails', async () => {
    vi.spyOn(DBServices, 'clearAllLastSeen').mockRejectedValue(new Error('disk'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { stack, confirm } = await open(episodesOf('PL', 1));
    fireEvent.click(screen.getByRole('button', { name: 'Тозалаш (1)' }));
    await act(async () => confirm());
    expect(stack.getEntries()).toHaveLength(1);
  });

  it('keeps the history and the page when the dialog is cancelled', async () => {
    const clearAllLastSeen = vi.spyOn(DBServices, 'clearAllLastSeen');
    const { stack } = await open(episodesOf('PL', 1));
    fireEvent.click(screen.getByRole('button', { name: 'Тозалаш (1)' }));
    act(() => void stack.pop());
    expect(clearAllLastSeen).not.toHaveBeenCalled();
    expect(stack.getEntries()).toHaveLength(2);
  });
});
