/*
 * Drives `useScreenQuery` through a small page on a navigation stack, with loads that the test
 * settles by hand. The page shows the query as one word, so each test compares that word and the
 * number of loads started. Pushing, popping and invalidating start loads or are ignored, depending
 * on whether the page is in view and whether the key matches. Resolving the loads late or out of
 * order then shows which answers the hook keeps.
 */
import { act, screen } from '@testing-library/react';
import { renderWithNavigation } from '../../testing/renderWithNavigation';
import { invalidateQueries } from './queryKeys';
import { useScreenQuery } from './useScreenQuery';

/** Loads that the test answers one by one, in any order. */
function controlledLoads() {
  // Entry `i` belongs to call `i` of `load`: a promise's executor runs synchronously, so the entry
  // exists as soon as the hook has called `load`.
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

function Screen({ load }: { load: () => Promise<string> }) {
  const query = useScreenQuery(['videos', 'saved'], load);
  // Data wins over an error, so 'failed' appears only while no value has ever been loaded or set.
  const shown = query.data ?? (query.error ? 'failed' : 'loading');
  return (
    <>
      <p data-testid="shown">{shown}</p>
      <button onClick={() => query.setData('written')}>write</button>
    </>
  );
}

const shown = () => screen.getByTestId('shown').textContent;

describe('useScreenQuery', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));

  it('reads again when its page comes back into view, not while it is covered', async () => {
    const { load, pending } = controlledLoads();
    const { stack } = await renderWithNavigation(<Screen load={load} />);
    await act(async () => pending[0].resolve('first'));
    expect(shown()).toBe('first');

    act(() => void stack.push(<p>over it</p>));
    // The path matches the page's key, but the page is covered, so the count stays at 1 until the
    // pop.
    act(() => invalidateQueries([['videos']]));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => void stack.pop());
    expect(load).toHaveBeenCalledTimes(2);
    // The old value stays until the new one is there.
    expect(shown()).toBe('first');
    await act(async () => pending[1].resolve('second'));
    expect(shown()).toBe('second');

    // A dialog over the page leaves it in view: closing it is no coming back.
    act(() => void stack.showDialog(<p>dialog</p>));
    act(() => void stack.pop());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reads again when a write touches its key, and not for other keys', async () => {
    const { load, pending } = controlledLoads();
    await renderWithNavigation(<Screen load={load} />);
    await act(async () => pending[0].resolve('first'));
    // Sharing only the first part, 'videos', is not enough: 'lastSeen' differs from 'saved'.
    act(() => invalidateQueries([['videos', 'lastSeen'], ['settings']]));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => invalidateQueries([['videos', 'saved']]));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows only the newest load, and keeps its value when a later one fails', async () => {
    const { load, pending } = controlledLoads();
    await renderWithNavigation(<Screen load={load} />);
    // Starts load 2 while load 1 is still pending, which makes load 1 stale.
    act(() => invalidateQueries([['videos']]));
    await act(async () => pending[1].resolve('newer'));
    // Load 1 holds ticket 1 while the current ticket is 2, so its late answer is dropped.
    await act(async () => pending[0].resolve('older'));
    expect(shown()).toBe('newer');

    act(() => invalidateQueries([['videos']]));
    await act(async () => pending[2].reject(new Error('disk I/O error')));
    expect(shown()).toBe('newer');
  });

  it('reports a first load that failed, and reads again when the page is back in view', async () => {
    const { load, pending } = controlledLoads();
    const { stack } = await renderWithNavigation(<Screen load={load} />);
    await act(async () => pending[0].reject(new Error('disk I/O error')));
    expect(shown()).toBe('failed');
    act(() => void stack.push(<p>over it</p>));
    act(() => void stack.pop());
    await act(async () => pending[1].resolve('back'));
    expect(shown()).toBe('back');
  });

  it('shows a value set by a write until the next load, dropping a load that predates it', async () => {
    const { load, pending } = controlledLoads();
    await renderWithNavigation(<Screen load={load} />);
    await act(async () => pending[0].resolve('first'));
    act(() => invalidateQueries([['videos']]));
    // Load 2 is running with ticket 2; `setData` moves the ticket to 3, so that load's answer no
    // longer counts. The next invalidation takes ticket 4 and is shown.
    act(() => screen.getByRole('button', { name: 'write' }).click());
    expect(shown()).toBe('written');
    await act(async () => pending[1].resolve('from before the write'));
    expect(shown()).toBe('written');
    act(() => invalidateQueries([['videos']]));
    await act(async () => pending[2].resolve('read after the write'));
    expect(shown()).toBe('read after the write');
  });
});
