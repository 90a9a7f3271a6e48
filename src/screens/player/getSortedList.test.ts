/*
 * Pins which episodes `getSortedList` returns and where `indexOfVideoId` finds an id, with both
 * suites built on one shared four-episode list that has to stay unchanged between cases.
 */
import { describe, expect, it } from 'vitest';
import { Episode } from '../../data/Episode';
import { getSortedList, indexOfVideoId } from './getSortedList';

const list = ['a', 'b', 'c', 'd'].map((id) => new Episode({ videoId: id }));
const ids = (videos: readonly Episode[]) => videos.map((v) => v.videoId);

describe('getSortedList', () => {
  it.each([
    ['after the index', list, 1, true, ['c', 'd']],
    ['index at the last element', list, 3, true, []],
    ['index absent: the whole list', list, undefined, true, ['a', 'b', 'c', 'd']],
    ['showList off: the whole list', list, 1, false, ['a', 'b', 'c', 'd']],
    ['showList absent: the whole list', list, 1, undefined, ['a', 'b', 'c', 'd']],
    ['opened from search (nothing given)', undefined, undefined, undefined, []],
  ] as const)('%s', (_, videos, index, showList, expected) => {
    expect(ids(getSortedList(videos, index, showList))).toEqual(expected);
  });

  it('returns a new list and leaves the given one as it was', () => {
    // Index -1 makes the slice start at 0, so all four episodes come back, but in a new array:
    // `toBe` compares identity, not contents.
    const result = getSortedList(list, -1, true);
    expect(result).not.toBe(list);
    expect(ids(result)).toEqual(ids(list));
    expect(list).toHaveLength(4);
  });
});

describe('indexOfVideoId', () => {
  // 'b' now sits at 1 and 4; the search stops at 1.
  const twice = [...list, new Episode({ videoId: 'b' })];
  it.each([
    ['b', 1],
    ['z', -1],
    [undefined, -1],
  ])('%s is at %i (the first copy)', (id, expected) => {
    expect(indexOfVideoId(twice, id)).toBe(expected);
  });
});
