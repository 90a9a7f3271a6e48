// The Content-Security-Policy of the web build. vite.config.ts writes it into index.html as a
// <meta http-equiv> (so that the Android WebView, which loads the files from the APK, obeys it
// too); scripts/serve.mjs sends the same policy as a header with every HTML page.
//
// The hosts it names come from the build settings (VITE_… variables, defaults as in
// src/platform/buildSettings.ts): the YouTube Data API host, the origin of the connectivity
// probe address and, only when it is set, the origin of the catalogue host (VITE_CATALOGUE_URL).

/** The YouTube IFrame API script; it loads the player scripts from the same host (/s/player/…). */
export const youtubeScriptOrigin = 'https://www.youtube.com';
/** The privacy-enhanced host that the player frame is embedded from. */
export const youtubeFrameOrigin = 'https://www.youtube-nocookie.com';
/** The host of the episode thumbnails. */
export const thumbnailOrigin = 'https://i.ytimg.com';

const HOST =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

function setting(env, name, fallback = '') {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The origins that the app connects to, from the build settings. A host that is not a plain
 * host name stops the build: it would otherwise write arbitrary text into the policy.
 * A probe address that is not an https: URL is left out (the probe cannot reach it anyway).
 */
export function connectOrigins(env) {
  const apiHost = setting(env, 'VITE_YOUTUBE_API_HOST', 'www.googleapis.com');
  if (!HOST.test(apiHost)) {
    throw new Error(`VITE_YOUTUBE_API_HOST must be a host name, not "${apiHost}"`);
  }
  const origins = [`https://${apiHost.toLowerCase()}`];
  const probeUrl = setting(env, 'VITE_PROBE_URL');
  if (probeUrl !== '') {
    let probe;
    try {
      probe = new URL(probeUrl);
    } catch {
      throw new Error(`VITE_PROBE_URL is not a URL: "${probeUrl}"`);
    }
    if (probe.protocol === 'https:' && !origins.includes(probe.origin)) origins.push(probe.origin);
  }
  const catalogueUrl = setting(env, 'VITE_CATALOGUE_URL');
  if (catalogueUrl !== '') {
    let catalogue;
    try {
      catalogue = new URL(catalogueUrl);
    } catch {
      throw new Error(`VITE_CATALOGUE_URL is not a URL: "${catalogueUrl}"`);
    }
    // https, or plain http on the loopback address only (as the app accepts it).
    const loopback = ['127.0.0.1', 'localhost'].includes(catalogue.hostname);
    if (catalogue.protocol !== 'https:' && !(catalogue.protocol === 'http:' && loopback)) {
      throw new Error(`VITE_CATALOGUE_URL must be an https:// address, not "${catalogueUrl}"`);
    }
    if (!origins.includes(catalogue.origin)) origins.push(catalogue.origin);
  }
  return origins;
}

/**
 * The policy for the settings in `env`. `header` adds what only a response header can carry
 * (frame-ancestors is ignored in a <meta> policy).
 */
export function contentSecurityPolicy(env, { header = false } = {}) {
  const directives = [
    "default-src 'self'",
    // The SQLite engine is WebAssembly: 'wasm-unsafe-eval' allows compiling it, not JS eval.
    `script-src 'self' 'wasm-unsafe-eval' ${youtubeScriptOrigin}`,
    // React applies style props through the CSSOM, which style-src does not govern.
    "style-src 'self'",
    `img-src 'self' data: ${thumbnailOrigin}`,
    "font-src 'self'",
    `connect-src 'self' ${connectOrigins(env).join(' ')}`,
    `frame-src ${youtubeFrameOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  if (header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** The policy of a <meta http-equiv="Content-Security-Policy"> in an HTML text, if any. */
export function policyOfHtml(html) {
  const tag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i.exec(html);
  return tag ? tag[1].replaceAll('&#39;', "'").replaceAll('&amp;', '&') : undefined;
}
