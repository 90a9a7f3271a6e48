/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, loadEnv, parseAst, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs';
import { splashFirstHtml } from './scripts/splash-first.mjs';
import { sqliteApiModule, withoutUnusedSqliteParts } from './scripts/sqlite-unused-parts.mjs';
import { privacyPageCss, privacyPageHtml } from './scripts/privacy-page.mjs';
import { cyrillic } from './src/shared/texts/cyrillic.ts';

/**
 * Writes the Content-Security-Policy into the built index.html, just after <meta charset>.
 * It must stay after <head>: Capacitor's Android bridge puts its own inline script right after
 * that tag, where a <meta> policy does not reach. Build only: the dev server injects inline
 * scripts and opens a WebSocket of its own.
 */
function contentSecurityPolicyMeta(policy: string): Plugin {
  const charset = /<meta charset="UTF-8" \/>/i;
  return {
    name: 'didirevorod:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!charset.test(html) || !html.includes('<head>')) {
          throw new Error('index.html needs <head> and <meta charset="UTF-8" />');
        }
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/** See scripts/splash-first.mjs. Build only (the dev server serves sources, not a bundle). */
function splashFirst(fonts: RegExp): Plugin {
  return {
    name: 'didirevorod:splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => splashFirstHtml(html, Object.keys(bundle ?? {}), fonts),
    },
  };
}

/** The privacy policy as privacy.html (and its privacy.css) beside the app (scripts/privacy-page.mjs). */
function privacyPage(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'didirevorod:privacy-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'privacy.html',
        source: privacyPageHtml(cyrillic.privacy, {
          appName: cyrillic.common.appName,
          lang: cyrillic.htmlLang,
          supportBotUrl: env.VITE_SUPPORT_BOT_URL,
          makerSiteUrl: env.VITE_MAKER_SITE_URL,
        }),
      });
      this.emitFile({ type: 'asset', fileName: 'privacy.css', source: privacyPageCss });
    },
  };
}

/**
 * Leaves the parts of SQLite's JavaScript that the database worker never runs out of its bundle
 * (scripts/sqlite-unused-parts.mjs). Build only; a build whose worker has not come through it
 * fails, so that a change of the library's files cannot drop this unseen.
 */
function sqliteWithoutUnusedParts(): Plugin {
  let trimmed = false;
  return {
    name: 'didirevorod:sqlite-without-unused-parts',
    apply: 'build',
    transform(code, id) {
      if (!sqliteApiModule.test(id)) return null;
      trimmed = true;
      // Nothing moves: the module's own source map still holds.
      return { code: withoutUnusedSqliteParts(code, parseAst), map: null };
    },
    buildEnd(error) {
      if (!error && !trimmed) {
        throw new Error(`The database worker's bundle has no module matching ${sqliteApiModule}`);
      }
    },
  };
}

/** The app's version: package.json's alone (`npm version` bumps it). */
const appVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version;

/** The version in index.html's first frame: %APP_VERSION% (the scripts read `appVersion`). */
function appVersionInHtml(version: string): Plugin {
  return {
    name: 'didirevorod:app-version',
    transformIndexHtml: (html) => html.replaceAll('%APP_VERSION%', version),
  };
}

const DAY = 24 * 60 * 60;

/**
 * Gives every precache entry the digest of the file the build wrote (Subresource Integrity,
 * sha384), so that the service worker caches only that body: an answer with any other (a
 * half-deployed server, a proxy's error page, a database of another build) fails its install
 * instead of being kept and served for ever after. Reads the files from the build's output
 * folder, which it learns once Vite has resolved its settings.
 */
function precacheIntegrity(): { plugin: Plugin; transform: PrecacheTransform } {
  let outDir = 'dist';
  return {
    plugin: {
      name: 'didirevorod:precache-integrity',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: async (entries) => ({
      manifest: entries.map((entry) => ({
        ...entry,
        integrity: `sha384-${createHash('sha384')
          .update(readFileSync(join(outDir, entry.url)))
          .digest('base64')}`,
      })),
      warnings: [],
    }),
  };
}

type PrecacheTransform = (
  entries: { url: string; revision: string | null; size: number; integrity?: string }[],
) => Promise<{
  manifest: { url: string; revision: string | null; size: number; integrity?: string }[];
  warnings: string[];
}>;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const integrity = precacheIntegrity();
  return {
    // Relative base so the same build serves from any path and from Capacitor's WebView.
    base: './',
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    plugins: [
      react(),
      appVersionInHtml(appVersion),
      integrity.plugin,
      contentSecurityPolicyMeta(contentSecurityPolicy({ ...env, ...process.env })),
      // The splash's name and version: Nunito 700 in Latin and Cyrillic.
      splashFirst(/^assets\/nunito-(latin|cyrillic)-700-normal-[\w-]+\.woff2$/),
      privacyPage({ ...env, ...process.env }),
      VitePWA({
        // src/platform/serviceWorker.ts registers the worker itself (production web build only).
        injectRegister: false,
        registerType: 'autoUpdate',
        manifestFilename: 'manifest.webmanifest',
        // The glob below precaches the manifest's icons with every other picture already; the
        // plugin would add them (and the manifest) a second time.
        includeManifestIcons: false,
        manifest: {
          id: './',
          name: 'Didirevorod',
          short_name: 'Didirevorod',
          description: 'Болажонлар учун тарихий, исломий зарвилонлар тўплами.',
          lang: 'uz-Cyrl',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'any',
          background_color: '#FFFFFF',
          theme_color: '#FFFFFF',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: 'icons/maskable-192.png',
              sizes: '192x192',
              type: 'image/png',
              purpose: 'maskable',
            },
            {
              src: 'icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The app shell, fonts, icons, images, the SQLite engine and the database asset with
          // its revision file: after one visit the app starts and browses without a network.
          // One precache holds both, so a version's revision file names its own asset.
          // (One pattern: a build without public/, such as a benchmark's, then warns of nothing.)
          // The plugin adds the web manifest itself.
          globPatterns: ['**/*.{html,js,css,woff2,svg,png,jpg,webp,wasm,db,revision.json}'],
          manifestTransforms: [integrity.transform],
          maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
          // Vite's own output is named by content hash; the files copied from public/ are not
          // and are revisioned by their contents.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          // A new version waits until every window of the old one has closed, so a running
          // session never mixes the code of two versions.
          skipWaiting: false,
          runtimeCaching: [
            {
              // Episode thumbnails: kept so that a phone does not download the same pictures
              // again. <img> requests are no-cors, so the responses are opaque (status 0).
              // A literal pattern: this is copied into sw.js as text, where nothing of this
              // file is in scope.
              urlPattern: /^https:\/\/i\.ytimg\.com\//,
              handler: 'CacheFirst',
              options: {
                cacheName: 'thumbnails',
                expiration: { maxEntries: 400, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [0, 200] },
              },
            },
            // Nothing else of another origin is routed: the YouTube player, its IFrame API,
            // the Data API and the connectivity probe always go to the network.
          ],
        },
      }),
    ],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es', plugins: () => [sqliteWithoutUnusedParts()] },
    build: { target: 'es2022', sourcemap: false },
    preview: { host: '127.0.0.1' },
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      setupFiles: ['src/testSetup.ts'],
      restoreMocks: true,
      // A ceiling for a test that hangs, not a speed target: on a busy CI machine a worker
      // can wait seconds for a core, and the default 5 s failed sound tests there.
      testTimeout: 30_000,
    },
  };
});
