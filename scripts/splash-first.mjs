// The splash's first frame is index.html itself (no script draws it, and its styles are the
// page's own), so the first paint waits for no file: vite.config.ts runs this over the built
// page. The app's stylesheets are linked after the static splash, where they hold back what
// comes after them (the entry script runs only once they apply) but not the splash's first
// paint. The entry script is fetched at low priority, behind the stylesheet, the logo and the
// splash's fonts, and those fonts are preloaded instead of being found only once the
// stylesheet has been applied.

const entryScript = /<script type="module" crossorigin src="[^"]+"><\/script>/;
const stylesheets = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;
const staticSplash = /<main id="static-splash"[\s\S]*?<\/main>/;

/**
 * The built `html` (a page without the static splash is returned as it is: a benchmark's
 * page, say) with its stylesheets after the static splash, its entry script lowered and a
 * preload for each file of `files` (the bundle's, relative to the page) that `fonts` matches.
 * Throws when the page has no entry script or no </title> to place the preloads after, or
 * when no font file matches: a build that cannot be arranged so should not pass unnoticed.
 */
export function splashFirstHtml(html, files, fonts) {
  if (!html.includes('id="static-splash"')) return html;
  if (!entryScript.test(html)) throw new Error('index.html has no entry script to lower');
  if (!html.includes('</title>')) throw new Error('index.html has no </title>');
  if (!staticSplash.test(html)) throw new Error('index.html has no <main id="static-splash">');
  const preloads = files
    .filter((file) => fonts.test(file))
    .sort()
    .map(
      (file) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="./${file}" />`,
    );
  if (preloads.length === 0) throw new Error(`no font file of the build matches ${fonts}`);
  const links = (html.match(stylesheets) ?? []).map((link) => link.trim());
  return html
    .replace(stylesheets, '')
    .replace(staticSplash, (splash) => [splash, ...links].join('\n    '))
    .replace(entryScript, (tag) => tag.replace('<script ', '<script fetchpriority="low" '))
    .replace('</title>', `</title>\n    ${preloads.join('\n    ')}`);
}
