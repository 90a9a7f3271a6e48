import { fireEvent, render } from '@testing-library/react';
import { NetworkImage, placeholderImage } from './NetworkImage';

const images = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => ({
    src: img.getAttribute('src'),
    className: img.className,
  }));

describe('NetworkImage', () => {
  it('shows the placeholder while the picture loads, then only the picture', () => {
    const { container } = render(
      <NetworkImage url="https://i.ytimg.com/vi/a/hq.jpg" fit="fitWidth" />,
    );
    const picture = container.querySelector('img[src^="https"]') as HTMLImageElement;
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(images(container)).toEqual([
      { src: placeholderImage, className: expect.stringContaining('--fitWidth') },
      { src: 'https://i.ytimg.com/vi/a/hq.jpg', className: expect.stringContaining('--pending') },
    ]);
    fireEvent.load(picture);
    expect(images(container)).toEqual([
      { src: 'https://i.ytimg.com/vi/a/hq.jpg', className: expect.not.stringContaining('pending') },
    ]);
  });

  it('falls back to the placeholder, fitted as asked, when the picture fails', () => {
    const { container } = render(
      <NetworkImage url="https://i.ytimg.com/vi/b/hq.jpg" fit="fitWidth" failureFit="contain" />,
    );
    fireEvent.error(container.querySelector('img[src^="https"]')!);
    expect(images(container)).toEqual([
      { src: placeholderImage, className: expect.stringContaining('--contain') },
    ]);
  });

  it.each([undefined, ''])('shows the failure picture at once for the address %j', (url) => {
    const { container } = render(<NetworkImage url={url} fit="cover" failureFit="contain" />);
    expect(images(container)).toEqual([
      { src: placeholderImage, className: expect.stringContaining('--contain') },
    ]);
  });

  it('without a placeholder shows nothing until the picture is there', () => {
    const { container } = render(<NetworkImage url="" fit="cover" placeholder="none" />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('starts over when handed another address', () => {
    const { container, rerender } = render(<NetworkImage url="https://x/1.jpg" fit="cover" />);
    fireEvent.load(container.querySelector('img')!);
    rerender(<NetworkImage url="https://x/2.jpg" fit="cover" />);
    expect(images(container).map((i) => i.src)).toEqual([placeholderImage, 'https://x/2.jpg']);
  });
});
