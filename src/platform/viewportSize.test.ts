/*
 * Checks that the window size is cached between resizes, by counting reads of `innerWidth`.
 */
import { viewportSize } from './viewportSize';

it('reads the window size once, and again only after a resize', () => {
  const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  expect(viewportSize()).toEqual({ width: 360, height: 800 });
  viewportSize();
  expect(width).toHaveBeenCalledOnce();

  // The new width stays unseen until the resize event makes `read` run.
  width.mockReturnValue(800);
  window.dispatchEvent(new Event('resize'));
  expect(viewportSize().width).toBe(800);
  expect(width).toHaveBeenCalledTimes(2);
});
