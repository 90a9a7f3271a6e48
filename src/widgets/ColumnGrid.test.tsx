/*
 * Checks the column grid from its parts up to the drawn page. First come the two plain functions,
 * the one that puts separators between entries and the one that deals entries out to columns; then
 * the component that joins them, read back from the DOM by class name and inline size.
 */
import { render, screen } from '@testing-library/react';
import { ColumnGrid, dealIntoColumns } from './ColumnGrid';
import { insertSeparators } from './insertSeparators';

describe('insertSeparators', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['a', '|', 'b'],
    ],
    [
      ['a', 'b', 'c'],
      ['a', '|', 'b', '|', 'c'],
    ],
  ])('%j', (list, expected) => {
    expect(insertSeparators(list, '|')).toEqual(expected);
  });

  // toBe compares identity: with nothing to separate no copy is made, so a caller that changed the
  // result would change its own list.
  it('hands back a short list itself', () => {
    const one = ['a'];
    expect(insertSeparators(one, '|')).toBe(one);
  });
});

describe('ColumnGrid', () => {
  it.each([
    [1, 2, [[0], []]],
    [3, 2, [[0, 2], [1]]],
    [5, 3, [[0, 3], [1, 4], [2]]],
  ])('deals %i entries into %i columns in turn', (count, columns, expected) => {
    // Each entry is its own index, so the expected lists show the dealing directly: of 5 entries
    // in 3 columns, entry 3 goes to 3 % 3 = 0, the first column.
    const children = Array.from({ length: count }, (_, i) => i);
    expect(dealIntoColumns(children, columns)).toEqual(expected);
  });

  it('draws every column, an empty one too, with the gaps between entries and columns', () => {
    const { container } = render(
      <ColumnGrid delegate={{ crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 6 }}>
        {['A', 'B', 'C'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      </ColumnGrid>,
    );
    const columns = container.querySelectorAll('.flexible-grid__column');
    expect(columns).toHaveLength(2);
    expect([...columns].map((c) => c.textContent)).toEqual(['AC', 'B']);
    // A, an 8-high gap, C; nothing after the last entry.
    expect(columns[0].children).toHaveLength(3);
    expect((columns[0].children[1] as HTMLElement).style.height).toBe('8px');
    // The gap between columns is an element of its own in the row, next to the first column and
    // not inside it.
    const separator = columns[0].nextElementSibling as HTMLElement;
    expect(separator.style.width).toBe('6px');
    expect(screen.getByText('B')).toBeInTheDocument();
  });

  it('keeps an empty column for a single entry', () => {
    const { container } = render(
      <ColumnGrid delegate={{ crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8 }}>
        {[<span key="a">A</span>]}
      </ColumnGrid>,
    );
    const columns = container.querySelectorAll('.flexible-grid__column');
    expect(columns).toHaveLength(2);
    // The second column gets neither an entry nor a spacer, yet it is still drawn and so keeps its
    // share of the width.
    expect(columns[1].childElementCount).toBe(0);
  });
});
