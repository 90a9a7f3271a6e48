import { existsSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// Build settings come from the environment or from the same .env files that Vite reads for a
// production build (a variable already set wins, as in Vite).
for (const file of ['.env.production.local', '.env.production', '.env.local', '.env']) {
  if (existsSync(file)) process.loadEnvFile(file);
}

// The application id is a build setting (VITE_APP_ID, as in the web build). `npx cap sync`
// writes it into android/app/src/main/assets/capacitor.config.json, from which the Android
// build takes its applicationId.
const appId = process.env.VITE_APP_ID?.trim() || 'uz.didirevorod.app';

const config: CapacitorConfig = {
  appId,
  appName: 'Didirevorod',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  server: {
    // The WebView serves the app from https://<app id>/: YouTube's embedded player asks an app
    // to name itself by a Referer whose host is its id. This origin also owns the user's
    // database (bookmarks, history) in its storage, so once a build is released the host must
    // never change: a new host is a new, empty origin, and every user's data stays behind.
    hostname: appId.toLowerCase(),
    androidScheme: 'https',
  },
  android: {
    // The episode database lives in OPFS with synchronous access handles: WebView 109+.
    minWebViewVersion: 109,
  },
  plugins: {
    // Android 15+ always draws the app edge to edge (target SDK 36 allows no opt-out). With
    // "native" the page stays clear of the system bars on every WebView: from WebView 140 the
    // page gets the true safe-area insets (index.html asks for viewport-fit=cover, and the
    // screens pad by env(safe-area-inset-*)); older WebViews report no insets for the bars,
    // so Capacitor pads the web view itself and the insets read 0. The immersive full-screen
    // player hides the bars, and the insets go with them.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    // fetch and XMLHttpRequest stay the WebView's own. The connectivity probe calls
    // CapacitorHttp.request directly, which works natively whatever this setting says.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
