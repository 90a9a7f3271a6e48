// Rewrites the app's committed SVG icons in public/assets/icons/ under the names the screens use.
// Most come from lucide-static (ISC licence), given a colour of their own in place of
// currentColor; the filled player icons are drawn here. Tinted icons are drawn through a
// CSS mask, so their own colour only matters where they are shown untinted.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const lucide = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const out = new URL('../public/assets/icons/', import.meta.url);
mkdirSync(out, { recursive: true });

const ACCENT = '#2C95F1';
const GREY = '#8E8E93';
const WHITE = '#FFFFFF';

/** [file name, lucide icon, own colour] */
const fromLucide = [
  ['Home_new.svg', 'house', GREY],
  ['Bookmark_new.svg', 'bookmark', GREY],
  ['Setting.svg', 'settings', GREY],
  ['Search.svg', 'search', ACCENT],
  ['Bookmark.svg', 'bookmark', GREY],
  ['share.svg', 'share-2', ACCENT],
  ['back_router.svg', 'arrow-left', WHITE],
  ['delete.svg', 'trash-2', WHITE],
  ['danger_circle.svg', 'circle-alert', ACCENT],
  ['crescent_moon.svg', 'moon', ACCENT],
  ['last_seen.svg', 'history', ACCENT],
  ['info.svg', 'info', ACCENT],
  ['Star.svg', 'star', ACCENT],
  ['question_mark.svg', 'circle-help', ACCENT],
  ['Send.svg', 'send', ACCENT],
  ['web.svg', 'globe', ACCENT],
  ['lock.svg', 'lock', WHITE],
  ['lock_open.svg', 'lock-open', WHITE],
  ['fullscreen.svg', 'maximize', WHITE],
  ['parents.svg', 'users-round', ACCENT],
  ['languages.svg', 'languages', ACCENT],
  ['privacy.svg', 'shield-check', ACCENT],
];

for (const [name, icon, colour] of fromLucide) {
  const svg = readFileSync(join(lucide, `${icon}.svg`), 'utf8')
    .replace(/<!--[^>]*-->\s*/, '')
    .replace(/\s*class="[^"]*"/, '')
    .replaceAll('currentColor', colour)
    .replace(/\n\s*/g, ' ')
    .replace(/\s*\/>/g, '/>')
    .replace(/>\s+</g, '><')
    .trim();
  writeFileSync(new URL(name, out), `<!-- lucide-static "${icon}" (ISC) -->\n${svg}\n`);
}

// Filled circle with the sign cut out (even-odd), as the player's play and pause buttons.
const circle = 'M12 1.5a10.5 10.5 0 1 0 0 21a10.5 10.5 0 1 0 0-21z';
const filled = {
  'play_circle.svg': `${circle}M9.75 7.6v8.8a.6.6 0 0 0 .9.52l6.9-4.4a.6.6 0 0 0 0-1.04l-6.9-4.4a.6.6 0 0 0-.9.52z`,
  'pause_circle.svg': `${circle}M8.6 7.5h2.4v9h-2.4zM13 7.5h2.4v9H13z`,
};
for (const [name, d] of Object.entries(filled)) {
  writeFileSync(
    new URL(name, out),
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="${WHITE}" fill-rule="evenodd" d="${d}"/></svg>\n`,
  );
}
console.log(
  `rewrote ${fromLucide.length + Object.keys(filled).length} committed icons in public/assets/icons/: review them with git diff and commit them`,
);
