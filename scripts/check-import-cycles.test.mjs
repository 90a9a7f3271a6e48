import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph, staticImports, sourceFiles } from './check-import-cycles.mjs';

const graph = (edges) => new Map(Object.entries(edges));

describe('import cycle check', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    [
      'a circle of three below a root',
      { r: ['a'], a: ['b'], b: ['c'], c: ['a'] },
      [['a', 'b', 'c', 'a']],
    ],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
  ])('finds the circles of %s', (_, edges, cycles) => {
    expect(findCycles(graph(edges))).toEqual(cycles);
  });

  it('counts every static import, type imports too, and no dynamic one', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "import './d.css';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "export * from './g';",
      "const h = () => import('./h');",
    ].join('\n');
    expect(staticImports('x.ts', text)).toEqual([
      './a',
      './b',
      './c',
      './d.css',
      './e',
      './f',
      './g',
    ]);
  });

  it('finds no circle among the modules of src', () => {
    const src = path.resolve(import.meta.dirname, '../src');
    const cycles = findCycles(importGraph(sourceFiles(src)));
    expect(cycles.map((circle) => circle.map((file) => path.relative(src, file)))).toEqual([]);
    // Parsing every module takes a few seconds on a busy machine.
  }, 60_000);
});
