// Rewrites the app's own committed PNG images (logo, thumbnail placeholder, broken-video
// picture) from the SVG drawings below with the system's Chromium, into public/assets/. Each is
// made small with pngquant (Debian: apt-get install pngquant); without it a committed image is
// left as it is rather than replaced by a rendering several times its size.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

/**
 * The gradient has no gradientUnits, so it spans the square's own box, corner to corner from 16 to
 * 496. scripts/make-app-icons.mjs repeats those bounds and both colours to continue the gradient,
 * so change them together.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5BB8FF"/><stop offset="1" stop-color="#1E6FD9"/>
    </linearGradient>
  </defs>
  <rect x="16" y="16" width="480" height="480" rx="120" fill="url(#g)"/>
  <circle cx="256" cy="262" r="150" fill="#FFFFFF" opacity="0.16"/>
  <path d="M318 116a150 150 0 1 0 88 226a124 124 0 1 1-88-226z" fill="#FFD45C"/>
  <path d="M372 138l12 26l28 3l-21 19l6 28l-25-14l-25 14l6-28l-21-19l28-3z" fill="#FFD45C"/>
  <path d="M222 206v112a10 10 0 0 0 15 8.6l94-56a10 10 0 0 0 0-17.2l-94-56a10 10 0 0 0-15 8.6z" fill="#FFFFFF"/>
</svg>`;

const noImage = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 480 270">
  <rect width="480" height="270" fill="#D9DDE3"/>
  <g fill="none" stroke="#A3ABB6" stroke-width="10" stroke-linejoin="round" stroke-linecap="round">
    <rect x="170" y="80" width="140" height="110" rx="14"/>
    <path d="M180 178l38-42l28 28l18-18l36 32"/>
  </g>
  <circle cx="270" cy="112" r="12" fill="#A3ABB6"/>
</svg>`;

/**
 * Black lines on no background: only the transparent flag in the table below keeps the area around
 * them clear.
 */
const cracked = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300">
  <g fill="none" stroke="#000" stroke-width="18" stroke-linejoin="round" stroke-linecap="round">
    <rect x="40" y="50" width="320" height="200" rx="28"/>
    <path d="M230 50l-30 62l40 28l-44 52l18 58"/>
  </g>
  <path d="M150 110v80l64-40z" fill="#000"/>
</svg>`;

/**
 * Each row is path, drawing, width, height, transparent. The sizes equal the drawing's viewBox, so
 * one unit is one pixel; another aspect ratio would leave empty bands.
 */
const images = [
  ['public/assets/images/app_logo.png', logo, 512, 512, true],
  ['public/assets/images/no_image.png', noImage, 480, 270, false],
  ['public/assets/icons/cracked_video.png', cracked, 400, 300, true],
];

// Paths are relative to the working directory, so run this from the project's root.
mkdirSync('public/assets/images', { recursive: true });
mkdirSync('public/assets/icons', { recursive: true });
/**
 * The plain rendering goes to a temporary folder first, so the committed image is untouched until
 * pngquant succeeds. Each image overwrites the same rendered.png.
 */
const work = mkdtempSync(join(tmpdir(), 'make-images-'));
/**
 * Whole kilobytes, so 1500 bytes reads as 1 KB. The file must exist, or statSync throws.
 */
const kb = (file) => `${Math.round(statSync(file).size / 1024)} KB`;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const [path, svg, width, height, transparent] of images) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
    );
    const rendered = join(work, 'rendered.png');
    // omitBackground removes the browser's default white page, which would otherwise fill the
    // logo's corners.
    await page.locator('svg').screenshot({ path: rendered, omitBackground: transparent });
    // Below quality 80 pngquant exits with an error and writes nothing; --force lets it replace
    // the existing file. A missing program doesn't throw here: spawnSync sets error and leaves
    // status null, so the check for 0 catches both cases.
    const quantised = spawnSync('pngquant', [
      '--quality',
      '80-95',
      '--speed',
      '1',
      '--force',
      '--output',
      path,
      rendered,
    ]);
    if (quantised.status === 0) {
      console.log(`rewrote ${path} (a committed file, ${kb(path)}): review it and commit it`);
    } else if (existsSync(path)) {
      console.warn(
        `left ${path} as it is: pngquant ${quantised.error ? 'is not installed' : 'failed'}, and the plain rendering is ${kb(rendered)} against ${kb(path)}`,
      );
    } else {
      // With no earlier image to keep, the larger plain rendering is better than none.
      copyFileSync(rendered, path);
      console.warn(`wrote ${path} without pngquant (${kb(path)}): install pngquant and run again`);
    }
  }
} finally {
  // Runs after a failed rendering too, so neither the browser nor the temporary folder is left
  // behind.
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
