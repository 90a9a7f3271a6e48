/*
 * Checks which images NetworkImage draws and when its box counts as loaded. Nothing waits for a
 * real download: the cases fire load and error events by hand or fake what the browser reports
 * about an image. A successful load shows only as a class on the box, so those cases read the
 * class, while failures and missing addresses change the elements and are checked through the
 * `images` list.
 */
import { fireEvent, render } from '@testing-library/react';
import { NetworkImage, placeholderImage } from './NetworkImage';

/**
 * Lists every image in document order, so a comparison also fails on one too many. `getAttribute`
 * gives the address as written, whereas the `src` property would resolve the placeholder's
 * relative path.
 */
const images = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => ({
    src: img.getAttribute('src'),
    className: img.className,
  }));

describe('NetworkImage', () => {
  it('shows the placeholder while the picture loads, then only the picture, drawn no more', () => {
    const drawn = vi.fn();
    function Counted() {
      drawn();
      return null;
    }
    const { container } = render(
      <NetworkImage url="https://i.ytimg.com/vi/a/hq.jpg" fit="fitWidth">
        <Counted />
      </NetworkImage>,
    );
    const box = container.querySelector('.network-image')!;
    // The placeholder's path is relative, so the https prefix picks out the picture alone.
    const picture = container.querySelector('img[src^="https"]') as HTMLImageElement;
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(images(container)).toEqual([
      { src: placeholderImage, className: expect.stringContaining('--fitWidth') },
      { src: 'https://i.ytimg.com/vi/a/hq.jpg', className: expect.stringContaining('--fitWidth') },
    ]);
    // The stylesheet shows the picture and hides the placeholder in a loaded box.
    expect(box).not.toHaveClass('network-image--loaded');
    const draws = drawn.mock.calls.length;
    fireEvent.load(picture);
    expect(box).toHaveClass('network-image--loaded');
    expect(drawn).toHaveBeenCalledTimes(draws);
  });

  it('a picture the browser has already is shown loaded at once', () => {
    // The component asks for both `complete` and a width above zero, so both getters are faked; no
    // load event is fired, and the class has to come from the layout effect.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(480);
    try {
      const { container } = render(<NetworkImage url="https://x/cached.jpg" fit="cover" />);
      expect(container.querySelector('.network-image')).toHaveClass('network-image--loaded');
    } finally {
      // The getters sit on the prototype that all images share, so they are restored even when the
      // expectation throws.
      complete.mockRestore();
      width.mockRestore();
    }
  });

  it('falls back to the placeholder, fitted as asked, when the picture fails', () => {
    const { container } = render(
      <NetworkImage url="https://i.ytimg.com/vi/b/hq.jpg" fit="fitWidth" failureFit="contain" />,
    );
    // The error stores the address as failed, which removes the picture and switches the
    // placeholder from `fitWidth` to `contain`.
    fireEvent.error(container.querySelector('img[src^="https"]')!);
    expect(images(container)).toEqual([
      { src: placeholderImage, className: expect.stringContaining('--contain') },
    ]);
  });

  // Both values are falsy, so the first render already counts as failed and needs no error event.
  it.each([undefined, ''])('shows the failure picture at once for the address %j', (url) => {
    const { container } = render(<NetworkImage url={url} fit="cover" failureFit="contain" />);
    expect(images(container)).toEqual([
      { src: placeholderImage, className: expect.stringContaining('--contain') },
    ]);
  });

  it('without a placeholder shows nothing until the picture is there', () => {
    // The empty address rules out the picture and `none` rules out the asset, so no image is left
    // to draw.
    const { container } = render(<NetworkImage url="" fit="cover" placeholder="none" />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  it('starts over when handed another address, and a late load of the old one changes nothing', () => {
    const { container, rerender } = render(<NetworkImage url="https://x/1.jpg" fit="cover" />);
    const first = container.querySelector('img[src="https://x/1.jpg"]')!;
    fireEvent.load(first);
    rerender(<NetworkImage url="https://x/2.jpg" fit="cover" />);
    expect(images(container).map((i) => i.src)).toEqual([placeholderImage, 'https://x/2.jpg']);
    const box = container.querySelector('.network-image')!;
    // The box is the same element that was marked loaded for the first address; the layout effect
    // runs again for the new address and takes the class off.
    expect(box).not.toHaveClass('network-image--loaded');
    // The picture is keyed by its address, so `first` has left the box by now and its load must
    // not mark the second picture.
    fireEvent.load(first);
    expect(box).not.toHaveClass('network-image--loaded');
  });
});
