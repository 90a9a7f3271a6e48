/*
 * Checks on both card layouts that the card and its corner icon are separate tap targets, and that
 * an episode with no data still gives a usable card.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Episode } from '../data/Episode';
import { placeholderImage } from './NetworkImage';
import { VideoItemWidgetHorizontalText } from './VideoItemWidgetHorizontalText';
import { VideoItemWidgetVerticalText } from './VideoItemWidgetVerticalText';

const episode = new Episode({
  videoId: 'v1',
  videoTitle: 'Алп ва алп',
  videoImage: 'https://i.ytimg.com/vi/v1/hqdefault.jpg',
});

describe.each([
  ['horizontal', VideoItemWidgetHorizontalText],
  ['vertical', VideoItemWidgetVerticalText],
])('%s episode card', (_, Card) => {
  it('runs only the icon action when the corner icon is tapped', async () => {
    const onTap = vi.fn();
    const onIconTap = vi.fn();
    render(
      <Card
        video={episode}
        onTap={onTap}
        iconPath="assets/icons/Bookmark.svg"
        iconColor="#2C95F1"
        iconLabel="Сақлаш"
        onIconTap={onIconTap}
      />,
    );
    // The icon's button is a sibling of the card's button, so this click must not reach `onTap`;
    // the click on the card afterwards proves that `onTap` does run when it should.
    await userEvent.click(screen.getByRole('button', { name: 'Сақлаш' }));
    expect(onIconTap).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Алп ва алп' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows an empty title and the placeholder for an episode without them', () => {
    const { container } = render(<Card video={new Episode()} onTap={() => {}} />);
    // The anchored pattern matches only when the title element holds no text.
    expect(container.querySelector('.episode-card__title')).toHaveTextContent(/^$/);
    expect(container.querySelector('img')).toHaveAttribute('src', placeholderImage);
    // No `iconPath` is given, so no corner icon is drawn and the card itself is the one button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
