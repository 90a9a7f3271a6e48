/**
 * Build settings: fixed when the app is built, from VITE_… environment variables
 * (see .env.example). A setting left empty is reported once at start and the feature
 * that needs it degrades instead of breaking the app.
 */
export interface BuildSettings {
  /** Host of the YouTube Data API v3, without scheme. */
  youtubeApiHost: string;
  /** YouTube Data API key; empty when not supplied. */
  youtubeApiKey: string;
  /** Host of the app store whose app-details page is opened and shared. */
  storeHost: string;
  /** The application id in the store (and of the Android app). */
  appId: string;
  /** The maker's web site. */
  makerSiteUrl: string;
  /** The maker's Telegram support bot. */
  supportBotUrl: string;
  /** HTTPS address that the connectivity probe sends HEAD requests to. */
  probeUrl: string;
  /**
   * Whose controls the player shows: `overlay` (the app's own, drawn over the video, with its
   * gestures) or `youtube` (YouTube's own in the video; the app's in a bar below it).
   */
  playerControls: PlayerControlsMode;
  /**
   * The folder on a static host where signed catalogue updates are published (its
   * manifest.json), and the public key they are signed with (base64 SPKI, as
   * `npm run catalogue:keys` prints it). Without both, the app never looks for updates.
   */
  catalogueUrl: string;
  cataloguePublicKey: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export type PlayerControlsMode = 'overlay' | 'youtube';

function playerControls(env: Env): PlayerControlsMode {
  const value = text(env, 'VITE_PLAYER_CONTROLS', 'overlay').toLowerCase();
  if (value === 'overlay' || value === 'youtube') return value;
  console.warn(`VITE_PLAYER_CONTROLS="${value}" is neither "overlay" nor "youtube": overlay used.`);
  return 'overlay';
}

export function readBuildSettings(env: Env): BuildSettings {
  return {
    youtubeApiHost: text(env, 'VITE_YOUTUBE_API_HOST', 'www.googleapis.com'),
    youtubeApiKey: text(env, 'VITE_YOUTUBE_API_KEY'),
    storeHost: text(env, 'VITE_STORE_HOST', 'play.google.com'),
    appId: text(env, 'VITE_APP_ID', 'uz.didirevorod.app'),
    makerSiteUrl: text(env, 'VITE_MAKER_SITE_URL'),
    supportBotUrl: text(env, 'VITE_SUPPORT_BOT_URL'),
    probeUrl: text(env, 'VITE_PROBE_URL'),
    playerControls: playerControls(env),
    catalogueUrl: text(env, 'VITE_CATALOGUE_URL'),
    cataloguePublicKey: text(env, 'VITE_CATALOGUE_PUBLIC_KEY'),
  };
}

/** The names of the settings that have no value and no default. */
export function missingBuildSettings(settings: BuildSettings): string[] {
  const required: [keyof BuildSettings, string][] = [
    ['youtubeApiKey', 'VITE_YOUTUBE_API_KEY'],
    ['makerSiteUrl', 'VITE_MAKER_SITE_URL'],
    ['supportBotUrl', 'VITE_SUPPORT_BOT_URL'],
    ['probeUrl', 'VITE_PROBE_URL'],
  ];
  return required.filter(([key]) => settings[key] === '').map(([, name]) => name);
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as Env);

let reported = false;
/** Says once, on the console, which build settings are missing (never their values). */
export function reportMissingBuildSettings(): void {
  if (reported) return;
  reported = true;
  const missing = missingBuildSettings(buildSettings);
  if (missing.length > 0) {
    console.warn(`Build settings not supplied: ${missing.join(', ')} (see .env.example).`);
  }
}
