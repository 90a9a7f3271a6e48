/*
 * Tests the episode list under fake timers and a faked layout: the wait before the episodes
 * appear, the removal of an item by its icon, and how both cope with a new `videos` input. Time
 * moves only through `advance`, so a test can stop on either side of a 500 ms boundary. A
 * `rerender` plays the page handing over a list it has read again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Episode } from '../data/Episode';
import { VideosListWidget } from './VideosListWidget';
import { cyrillic } from '../shared/texts/cyrillic';
import { fakeLayout } from '../testing/fakeLayout';
import { cardTitles } from '../testing/pageActions';

/**
 * Builds new Episode objects on every call: `episodes(2)` gives v0 "Қисм 1" and v1 "Қисм 2". Two
 * calls give the same ids and titles in different objects, as a second read of the same rows
 * would.
 */
const episodes = (count: number, prefix = 'Қисм') =>
  Array.from(
    { length: count },
    (_, i) => new Episode({ id: i + 1, videoId: `v${i}`, videoTitle: `${prefix} ${i + 1}` }),
  );

/**
 * `act` applies the state updates caused by the timers that fire, so the expectations that follow
 * see the redrawn list.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('VideosListWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The virtualizer picks the rows to mount from the sizes it reads, so the layout is faked
    // before a list is rendered.
    fakeLayout();
  });
  afterEach(() => vi.useRealTimers());

  it('waits 500 ms with a progress indicator even when the episodes are at hand', () => {
    render(<VideosListWidget videos={episodes(2)} onItemTap={() => {}} />);
    advance(499);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cardTitles()).toEqual(['Қисм 1', 'Қисм 2']);
  });

  it('shows the empty text for an empty input', () => {
    render(<VideosListWidget videos={[]} onItemTap={() => {}} />);
    advance(500);
    expect(screen.getByText(cyrillic.episodes.empty)).toBeInTheDocument();
  });

  it('takes the input as it stands at the end of the wait, and follows a late one', () => {
    const onItemTap = vi.fn();
    const { rerender } = render(<VideosListWidget videos={[]} onItemTap={onItemTap} />);
    advance(200);
    // The new input arrives 200 ms into the wait and does not restart it: the list fills at 200 +
    // 300 = 500 ms with the input it has by then.
    rerender(<VideosListWidget videos={episodes(1, 'A')} onItemTap={onItemTap} />);
    advance(300);
    expect(cardTitles()).toEqual(['A 1']);
    // A page whose query took longer than the wait still gets its episodes shown.
    rerender(<VideosListWidget videos={episodes(2, 'B')} onItemTap={onItemTap} />);
    expect(cardTitles()).toEqual(['B 1', 'B 2']);
  });

  it('removes an item with a 500 ms shrink and hands the player the current copy', () => {
    const input = episodes(3);
    const onIconTap = vi.fn();
    const onItemTap = vi.fn();
    const { rerender } = render(
      <VideosListWidget
        videos={input}
        iconPath="assets/icons/Bookmark.svg"
        iconLabel="Сақлаш"
        onIconTap={onIconTap}
        onItemTap={onItemTap}
      />,
    );
    advance(500);
    // Index 1 is the icon of the second item, so this tap removes "Қисм 2".
    fireEvent.click(screen.getAllByRole('button', { name: 'Сақлаш' })[1]);
    expect(onIconTap).toHaveBeenCalledWith(input[1]);
    // The shrinking item is drawn without actions; the others keep theirs.
    expect(screen.getByTestId('removing-item')).toHaveTextContent('Қисм 2');
    expect(screen.getAllByRole('button', { name: 'Сақлаш' })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Қисм 3' }));
    // The index counts only items still in the list. The shrinking row takes none, so "Қисм 3" is
    // index 1 of the two that remain, although it is still the third row drawn.
    expect(onItemTap).toHaveBeenLastCalledWith([input[0], input[2]], 1);

    // The page reads its rows again: the list follows, and the item still shrinks away.
    const [first, , third] = input;
    // `episodes(4).slice(3)` is "Қисм 4" alone, so the list read again lacks the removed item and
    // ends with one not seen before.
    const reread = [first, third, ...episodes(4).slice(3)];
    rerender(<VideosListWidget videos={reread} iconPath="x.svg" onItemTap={onItemTap} />);
    // No fake time has passed since the tap, so this stops one millisecond before the shrink ends.
    advance(499);
    expect(screen.getByTestId('removing-item')).toHaveTextContent('Қисм 2');
    advance(1);
    expect(screen.queryByTestId('removing-item')).toBeNull();
    expect(cardTitles()).toEqual(['Қисм 1', 'Қисм 3', 'Қисм 4']);
    // The removal works on the list's own copy; the array passed in keeps its three episodes.
    expect(input).toHaveLength(3);
  });

  it('brings back an item whose removal the page read back as not done', () => {
    const input = episodes(2);
    const props = { iconPath: 'x.svg', iconLabel: 'Сақлаш', onItemTap: vi.fn() };
    const { rerender } = render(<VideosListWidget videos={input} {...props} />);
    advance(500);
    fireEvent.click(screen.getAllByRole('button', { name: 'Сақлаш' })[0]);
    // This input still holds the item whose icon was tapped, and no later one drops it, so the
    // item must be back as a normal card after the 500 ms.
    rerender(<VideosListWidget videos={episodes(2)} {...props} />);
    advance(500);
    expect(screen.queryByTestId('removing-item')).toBeNull();
    expect(cardTitles()).toEqual(['Қисм 1', 'Қисм 2']);
  });

  it('keeps shrinking an item that a read sent before its removal still holds', () => {
    const input = episodes(3);
    const props = { iconPath: 'x.svg', iconLabel: 'Сақлаш', onItemTap: vi.fn() };
    const { rerender } = render(<VideosListWidget videos={input} {...props} />);
    advance(500);
    fireEvent.click(screen.getAllByRole('button', { name: 'Сақлаш' })[1]);
    // The read from before the removal comes back first, the one after it next.
    rerender(<VideosListWidget videos={episodes(3)} {...props} />);
    // The older read still holds all three episodes, yet the row goes on shrinking. Only two icons
    // carry the name, since the shrinking card is given no `iconLabel`.
    expect(screen.getByTestId('removing-item')).toHaveTextContent('Қисм 2');
    expect(screen.getAllByRole('button', { name: 'Сақлаш' })).toHaveLength(2);
    const [first, , third] = episodes(3);
    // A second read, now without the item, arrives before the shrink ends; that is what sets this
    // case apart from the one where the item comes back.
    rerender(<VideosListWidget videos={[first, third]} {...props} />);
    expect(screen.getByTestId('removing-item')).toHaveTextContent('Қисм 2');
    advance(500);
    expect(screen.queryByTestId('removing-item')).toBeNull();
    expect(cardTitles()).toEqual(['Қисм 1', 'Қисм 3']);
  });

  it('shows the empty text once the last item has shrunk away', () => {
    render(
      <VideosListWidget
        videos={episodes(1)}
        iconPath="x.svg"
        iconLabel="Сақлаш"
        onItemTap={() => {}}
      />,
    );
    advance(500);
    fireEvent.click(screen.getByRole('button', { name: 'Сақлаш' }));
    // Halfway through, the shrinking row still counts as a row, so the list is not empty yet; the
    // text may appear only at 250 + 250 = 500 ms.
    advance(250);
    expect(screen.queryByText(cyrillic.episodes.empty)).toBeNull();
    advance(250);
    expect(screen.getByText(cyrillic.episodes.empty)).toBeInTheDocument();
  });

  it('leaves no timer behind when closed during the wait or a removal', () => {
    const first = render(<VideosListWidget videos={episodes(2)} onItemTap={() => {}} />);
    advance(300);
    // Closed at 300 ms, the list has 200 ms of its wait left, and that timer must be cleared on
    // unmount.
    first.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const second = render(
      <VideosListWidget videos={episodes(2)} iconPath="x.svg" iconLabel="x" onItemTap={() => {}} />,
    );
    advance(500);
    fireEvent.click(screen.getAllByRole('button', { name: 'x' })[0]);
    // Here the wait is already over, so a timer left behind could only come from the removal.
    second.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('mounts only the items near the view of a long list', () => {
    render(<VideosListWidget videos={episodes(10_000)} isVertical onItemTap={() => {}} />);
    advance(500);
    const mounted = cardTitles().length;
    // The lower bound rules out a list that mounts next to nothing; the upper one shows that the
    // number mounted follows the view and the overscan, not the 10,000 episodes.
    expect(mounted).toBeGreaterThan(3);
    expect(mounted).toBeLessThan(30);
  });
});
