// The browser tests' builds, both with the fake settings of .env.e2e: dist/ as the app is
// built by default, and dist/youtube-controls/ with VITE_PLAYER_CONTROLS=youtube (YouTube's
// own player controls), which the tests of that mode serve on a second port.
import { build } from 'vite';

await build({ mode: 'e2e', logLevel: 'warn' });
process.env.VITE_PLAYER_CONTROLS = 'youtube';
await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist/youtube-controls' } });
console.log('browser-test builds written: dist/ and dist/youtube-controls/');
