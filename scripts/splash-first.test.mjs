/*
 * Runs splashFirstHtml over a small page and checks the text it returns. One page string and one
 * font pattern serve all the cases, and a case that needs another page cuts one element out of it.
 * File names are passed in as a plain list, so no build has to exist.
 */
import { describe, expect, it } from 'vitest';
import { splashFirstHtml } from './splash-first.mjs';

const page = `<head>
    <title>Didirevorod</title>
    <script type="module" crossorigin src="./assets/index-AbC123xy.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-Xy.css">
</head>
<body><main id="static-splash"></main></body>`;
const fonts = /^assets\/nunito-(latin|cyrillic)-700-normal-[\w-]+\.woff2$/;

describe('splashFirstHtml', () => {
  it('lowers the entry script and preloads only the fonts asked for', () => {
    const html = splashFirstHtml(
      page,
      [
        'assets/nunito-latin-700-normal-Dort48En.woff2',
        'assets/nunito-cyrillic-ext-700-normal-BuR0mlCG.woff2',
        'assets/nunito-latin-500-normal-EugFkASW.woff2',
        'assets/nunito-cyrillic-700-normal-DP36NgGt.woff2',
        'assets/index-AbC123xy.js',
      ],
      fonts,
    );
    expect(html).toContain(
      '<script fetchpriority="low" type="module" crossorigin src="./assets/index-AbC123xy.js">',
    );
    const preloaded = [...html.matchAll(/rel="preload" as="font"[^>]* href="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Sorted, so cyrillic comes before latin although it was passed later. The pattern wants 700
    // right after the script name, which drops cyrillic-ext and the 500 weight.
    expect(preloaded).toEqual([
      './assets/nunito-cyrillic-700-normal-DP36NgGt.woff2',
      './assets/nunito-latin-700-normal-Dort48En.woff2',
    ]);
    // Fonts are fetched in CORS mode: a preload without it would be fetched twice.
    expect(html.match(/as="font" type="font\/woff2" crossorigin/g)).toHaveLength(2);
  });

  // Both pages keep the static-splash element; without it the function would return early and
  // nothing would throw.
  it.each([
    [
      'no entry script',
      page.replace(/<script[^>]*><\/script>/, ''),
      ['assets/nunito-latin-700-normal-x.woff2'],
    ],
    ['no font of the build', page, ['assets/index-AbC123xy.js']],
  ])('refuses a build with %s', (_, html, files) => {
    expect(() => splashFirstHtml(html, files, fonts)).toThrow();
  });

  // No font in this list matches, yet nothing throws, because the splash check comes first.
  it('leaves a page without the static splash as it is', () => {
    const other = page.replace('<main id="static-splash"></main>', '');
    expect(splashFirstHtml(other, ['assets/index-AbC123xy.js'], fonts)).toBe(other);
  });
});
