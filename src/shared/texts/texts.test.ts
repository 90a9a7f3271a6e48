import { describe, expect, it } from 'vitest';
import { cyrillic } from './cyrillic';
import { latin } from './latin';

type Leaf = { path: string; value: unknown };

/** Every text of `tree` by its dotted key; a function is called with sample numbers. */
function leaves(tree: object, prefix = ''): Leaf[] {
  return Object.entries(tree).flatMap(([key, value]: [string, unknown]): Leaf[] => {
    const path = prefix + key;
    if (typeof value === 'function') {
      const text = value as (...args: number[]) => unknown;
      return [{ path: `${path}()`, value: text(...Array<number>(text.length).fill(7)) }];
    }
    if (value !== null && typeof value === 'object') return leaves(value, `${path}.`);
    return [{ path, value }];
  });
}

const cyrillicLeaves = leaves(cyrillic);
const latinLeaves = leaves(latin);
const cyrillicLetter = /[\u0400-\u04FF]/u;

describe('the texts of the two scripts', () => {
  it('have the same keys, every one a non-empty text', () => {
    expect(latinLeaves.map((leaf) => leaf.path)).toEqual(cyrillicLeaves.map((leaf) => leaf.path));
    for (const { path, value } of [...cyrillicLeaves, ...latinLeaves]) {
      expect(typeof value === 'string' && value.trim() !== '', path).toBe(true);
    }
  });

  it('in Latin have no Cyrillic letter', () => {
    const cyrillicInLatin = latinLeaves.filter((leaf) => cyrillicLetter.test(String(leaf.value)));
    expect(cyrillicInLatin).toEqual([]);
  });

  it('write oʻ and gʻ with U+02BB and the tutuq belgisi with U+02BC', () => {
    // The texts that are Latin in both scripts stay as they are.
    const writtenForLatin = latinLeaves.filter(
      (leaf, i) => leaf.value !== cyrillicLeaves[i]?.value,
    );
    for (const { path, value } of writtenForLatin) {
      const text = String(value);
      // ASCII, typographic quotes and grave accents stand in for neither sign.
      expect(text, path).not.toMatch(/[oOgG]['‘’`ʼ]/u);
      expect(text, path).not.toMatch(/(?<![oOgG])ʻ/u);
    }
  });
});
