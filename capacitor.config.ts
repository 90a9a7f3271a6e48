import type { CapacitorConfig } from '@capacitor/cli';

// The application id is a build setting (VITE_APP_ID, as in the web build).
const appId = process.env.VITE_APP_ID?.trim() || 'uz.didirevorod.app';

const config: CapacitorConfig = {
  appId,
  appName: 'Didirevorod',
  webDir: 'dist',
  android: {
    // The episode database lives in OPFS with synchronous access handles: WebView 109+.
    minWebViewVersion: 109,
  },
  plugins: {
    // The connectivity probe uses native HTTP on Android (no cross-origin rules there).
    CapacitorHttp: { enabled: false },
  },
};

export default config;
