import { readFileSync } from 'node:fs';

/** The app's version, from its one source (package.json), as the build writes it. */
export const appVersion: string = JSON.parse(
  readFileSync(new URL('../../../package.json', import.meta.url), 'utf8'),
).version;
