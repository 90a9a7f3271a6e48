// Renders the installable app's icons from public/assets/images/app_logo.png with the system's
// Chromium: the web manifest icons (public/icons/), and the Android launcher icons and launch
// splash (android/app/src/main/res/). Run after changing the logo: npm run assets:app-icons
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

const logo = `data:image/png;base64,${readFileSync('public/assets/images/app_logo.png').toString('base64')}`;

// The logo is a rounded square (16…496 of its 512 pixels) filled with this diagonal gradient
// (see scripts/make-images.mjs). Full-bleed icons continue that gradient to their edges, so the
// logo's own square melts into the background and only the moon, star and play sign stand out.
const GRADIENT = ['#5BB8FF', '#1E6FD9'];
const SQUARE = [16, 496];

/**
 * A page that draws the logo on a size×size canvas. `scale` is the logo's size as a fraction of
 * the canvas; `bleed` paints the background gradient; `round` clips to a circle.
 */
function iconHtml(size, { scale = 1, bleed = false, round = false }) {
  const box = size * scale;
  const offset = (size - box) / 2;
  const [from, to] = SQUARE.map((p) => offset + (p / 512) * box);
  const background = bleed
    ? `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" style="position:absolute;inset:0">
        <defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="${from}" y1="${from}" x2="${to}" y2="${to}">
          <stop offset="0" stop-color="${GRADIENT[0]}"/><stop offset="1" stop-color="${GRADIENT[1]}"/>
        </linearGradient></defs>
        <rect width="${size}" height="${size}" fill="url(#g)"/>
      </svg>`
    : '';
  return `<style>
      html,body{margin:0;background:transparent}
      #c{position:relative;width:${size}px;height:${size}px;overflow:hidden;${round ? 'border-radius:50%;' : ''}}
      img{position:absolute;left:${offset}px;top:${offset}px;width:${box}px;height:${box}px}
    </style><div id="c">${background}<img src="${logo}"></div>`;
}

/** The logo centred on white, a quarter of the shorter side wide: the Android launch screen. */
function splashHtml(width, height) {
  const box = Math.round(Math.min(width, height) * 0.28);
  return `<style>
      html,body{margin:0}
      #c{width:${width}px;height:${height}px;background:#FFFFFF;display:flex;align-items:center;justify-content:center}
      img{width:${box}px;height:${box}px}
    </style><div id="c"><img src="${logo}"></div>`;
}

// Scales keep the moon, star and play sign inside each platform's safe zone: the web's
// maskable circle (80 % of the icon) and Android's adaptive-icon circle (66 of 108 dp).
const web = [
  ['public/icons/icon-48.png', 48, {}],
  ['public/icons/icon-192.png', 192, {}],
  ['public/icons/icon-512.png', 512, {}],
  ['public/icons/maskable-192.png', 192, { scale: 1.1, bleed: true }],
  ['public/icons/maskable-512.png', 512, { scale: 1.1, bleed: true }],
  ['public/icons/apple-touch-icon-180.png', 180, { bleed: true }],
];

const res = 'android/app/src/main/res';
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const android = densities.flatMap(([name, k]) => [
  [`${res}/mipmap-${name}/ic_launcher.png`, 48 * k, {}],
  [`${res}/mipmap-${name}/ic_launcher_round.png`, 48 * k, { bleed: true, round: true }],
  [`${res}/mipmap-${name}/ic_launcher_foreground.png`, 108 * k, { scale: 0.85, bleed: true }],
  // Android 12+'s own start screen: the logo as the app's splash shows it, on no background,
  // in the 288 dp square whose inner 192 dp circle the system keeps (the logo's corners too).
  [`${res}/drawable-${name}/splash_icon.png`, 288 * k, { scale: 0.46 }],
]);

const splashes = [
  [`${res}/drawable/splash.png`, 480, 320],
  ...densities.flatMap(([name], i) => {
    const [long, short] = [
      [480, 320],
      [800, 480],
      [1280, 720],
      [1600, 960],
      [1920, 1280],
    ][i];
    return [
      [`${res}/drawable-land-${name}/splash.png`, long, short],
      [`${res}/drawable-port-${name}/splash.png`, short, long],
    ];
  }),
];

const withAndroid = existsSync(res);
if (!withAndroid) console.log(`no ${res}: Android icons skipped`);

/**
 * Whether two PNG files hold the same pixels. The encoder's bytes may differ from one Chromium
 * to another for the same picture, so the pictures are compared, decoded, in the page.
 */
function samePixels(page, a, b) {
  return page.evaluate(
    async ([a, b]) => {
      const decode = async (base64) => {
        /* global Image, OffscreenCanvas -- this function runs in the page */
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, canvas.width, canvas.height);
      };
      const [x, y] = await Promise.all([decode(a), decode(b)]);
      if (x.width !== y.width || x.height !== y.height) return false;
      return x.data.every((value, i) => value === y.data[i]);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  // A file whose picture is unchanged is left as it is: a run without a new logo writes nothing.
  const shoot = async (path, html, width, height, transparent) => {
    mkdirSync(dirname(path), { recursive: true });
    await page.setViewportSize({ width, height });
    await page.setContent(html);
    const png = await page.locator('#c').screenshot({ omitBackground: transparent });
    if (existsSync(path) && (await samePixels(page, readFileSync(path), png))) {
      console.log('unchanged', path);
      return;
    }
    writeFileSync(path, png);
    console.log('wrote', path);
  };
  for (const [path, size, options] of [...web, ...(withAndroid ? android : [])]) {
    await shoot(path, iconHtml(size, options), size, size, !options.bleed || options.round);
  }
  if (withAndroid) {
    for (const [path, width, height] of splashes) {
      await shoot(path, splashHtml(width, height), width, height, false);
    }
  }
} finally {
  await browser.close();
}
