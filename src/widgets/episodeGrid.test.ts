import { describe, expect, it } from 'vitest';
import { gridColumns, tallCardExtent } from './episodeGrid';

describe('gridColumns', () => {
  it.each([
    [320, 1],
    [360, 1],
    [599, 1],
    [600, 2],
    [800, 2],
    [840, 3],
    [1024, 3],
    [1120, 4],
    [1280, 4],
    [2560, 4],
  ])('%i px wide: %i', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('gives a tall card the height of its 16:9 picture and its title', () => {
    // 360 wide, one column: a 328-wide card, a 310 × 174 picture.
    expect(tallCardExtent(360, 1)).toBe(254);
    // 800 wide, two columns: 376-wide cards, 358 × 201 pictures.
    expect(tallCardExtent(800, 2)).toBe(281);
  });
});
