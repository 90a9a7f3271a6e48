import { featuredExtent } from './featuredExtent';

describe('featuredExtent', () => {
  it.each([
    [360, 800, 250],
    [320, 640, 250],
    [800, 360, 163],
    [640, 320, 150],
    [1280, 800, 250],
  ])('%d×%d: %d', (width, height, extent) => {
    expect(featuredExtent({ width, height })).toBe(extent);
  });
});
