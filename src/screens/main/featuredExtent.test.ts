import { featuredExtent } from './featuredExtent';

describe('featuredExtent', () => {
  it.each([
    [360, 800, 250],
    [320, 640, 250],
    [800, 360, 110],
    [640, 320, 110],
    [1024, 600, 250],
    [900, 480, 230],
    [1280, 800, 250],
    // Upright tablets, in the app's own pixels: the picture at 16:9, up to 40 % of the height.
    [640, 1024, 403],
    [768, 1024, 410],
    [599, 1000, 250],
  ])('%d×%d: %d', (width, height, extent) => {
    expect(featuredExtent({ width, height })).toBe(extent);
  });
});
