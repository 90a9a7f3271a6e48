/*
 * Runs addresses through the check, which needs both a YouTube image host and a 4:3 file name:
 * hqdefault.jpg passes on i.ytimg.com and fails on example.com. Text that does not parse as an
 * address gives false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isLetterboxedThumbnail } from './letterboxedThumbnail';

describe('isLetterboxedThumbnail', () => {
  it.each([
    ['https://i.ytimg.com/vi/abc/hqdefault.jpg', true],
    ['https://i.ytimg.com/vi/abc/sddefault.jpg', true],
    ['https://i.ytimg.com/vi/abc/default.jpg', true],
    ['https://i.ytimg.com/vi_webp/abc/hqdefault.webp', true],
    ['https://img.youtube.com/vi/abc/0.jpg', true],
    ['https://i.ytimg.com/vi/abc/mqdefault.jpg', false],
    ['https://i.ytimg.com/vi/abc/maxresdefault.jpg', false],
    ['https://i.ytimg.com/vi/abc/hq720.jpg', false],
    ['https://example.com/vi/abc/hqdefault.jpg', false],
    ['not an address', false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isLetterboxedThumbnail(url)).toBe(expected);
  });
});
