/*
 * Runs the same watch progress tests on the horizontal and the vertical card. Progress is put into
 * `watchProgressStore` rather than passed as a prop, and the card finds it by its episode's video
 * id. The tests then look at the bar, the watched mark and the button's `aria-description`.
 */
import { act, render, screen } from '@testing-library/react';
import { Episode } from '../data/Episode';
import { watchProgressStore } from '../data/watchProgress/watchProgressStore';
import { VideoItemWidgetHorizontalText } from './VideoItemWidgetHorizontalText';
import { VideoItemWidgetVerticalText } from './VideoItemWidgetVerticalText';
import { cyrillic } from '../shared/texts/cyrillic';

const episode = new Episode({ videoId: 'v1', videoTitle: 'Алп ва алп' });
const MIN = 60_000;

// The tests share one store and one video id, so progress left by one would show up in the next,
// which expects an episode not started.
beforeEach(() => watchProgressStore.reset());

describe.each([
  ['horizontal', VideoItemWidgetHorizontalText],
  ['vertical', VideoItemWidgetVerticalText],
])('%s episode card with watch progress', (_, Card) => {
  it('shows nothing for an episode not started, then follows the stored progress', () => {
    render(<Card video={episode} onTap={() => {}} />);
    const card = screen.getByRole('button', { name: 'Алп ва алп' });
    expect(screen.queryByTestId('watch-progress-bar')).toBeNull();
    expect(card).not.toHaveAttribute('aria-description');

    // Saved by the player while the card is shown: redrawn without a query.
    act(() =>
      watchProgressStore.put('v1', {
        positionMs: 5 * MIN,
        durationMs: 20 * MIN,
        watched: false,
        updatedTime: 2,
      }),
    );
    // 5 of 20 minutes is a fraction of 0.25: the bar gets it with one decimal, "25.0%", while the
    // description rounds it to the whole number 25.
    expect(screen.getByTestId('watch-progress-bar').style.getPropertyValue('--watched')).toBe(
      '25.0%',
    );
    expect(screen.queryByTestId('watched-mark')).toBeNull();
    expect(card).toHaveAttribute('aria-description', cyrillic.episodes.partlyWatched(25));
    // The card keeps its name: the marks are drawn, the description says them.
    expect(screen.getByRole('button', { name: 'Алп ва алп' })).toBe(card);

    act(() =>
      watchProgressStore.put('v1', {
        positionMs: 0,
        durationMs: 20 * MIN,
        watched: true,
        updatedTime: 3,
      }),
    );
    expect(screen.queryByTestId('watch-progress-bar')).toBeNull();
    expect(screen.getByTestId('watched-mark')).toBeInTheDocument();
    expect(card).toHaveAttribute('aria-description', cyrillic.episodes.watched);
  });

  it('shows no bar for a position that would not resume (the first 10 s)', () => {
    // Stored before the render, so no mounted card has to be updated. A position of 9000 ms lies
    // within the first 10 s and does not count as partly watched, and `watched` is false, so
    // neither mark is drawn although progress exists.
    watchProgressStore.put('v1', {
      positionMs: 9000,
      durationMs: 20 * MIN,
      watched: false,
      updatedTime: 1,
    });
    render(<Card video={episode} onTap={() => {}} />);
    expect(screen.queryByTestId('watch-progress-bar')).toBeNull();
    expect(screen.queryByTestId('watched-mark')).toBeNull();
  });
});
