// The splash's first frame is index.html itself (no script draws it), so what it needs is
// fetched first: vite.config.ts runs this over the built page. The entry script is fetched at
// low priority, behind the stylesheet, the logo and the splash's fonts, and those fonts are
// preloaded beside the stylesheet instead of being found only once it has been applied.

const entryScript = /<script type="module" crossorigin src="[^"]+"><\/script>/;

/**
 * The built `html` (a page without the static splash is returned as it is: a benchmark's
 * page, say) with its entry script lowered and a preload for each file of `files` (the
 * bundle's, relative to the page) that `fonts` matches. Throws when the page has no entry
 * script or no </title> to place the preloads after, or when no font file matches: a build
 * that cannot be arranged so should not pass unnoticed.
 */
export function splashFirstHtml(html, files, fonts) {
  if (!html.includes('id="static-splash"')) return html;
  if (!entryScript.test(html)) throw new Error('index.html has no entry script to lower');
  if (!html.includes('</title>')) throw new Error('index.html has no </title>');
  const preloads = files
    .filter((file) => fonts.test(file))
    .sort()
    .map(
      (file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="./${file}" />`,
    );
  if (preloads.length === 0) throw new Error(`no font file of the build matches ${fonts}`);
  return html
    .replace(entryScript, (tag) => tag.replace('<script ', '<script fetchpriority="low" '))
    .replace('</title>', `</title>\n    ${preloads.join('\n    ')}`);
}
