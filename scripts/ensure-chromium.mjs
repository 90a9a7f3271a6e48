// Makes sure a Chromium for the browser tests exists (CHROME_PATH, or chromium on PATH).
// As root on a Debian-like system it installs the distribution's package; otherwise it
// stops with a message that says how to install one.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

if (!findChromium()) {
  if (process.env.CHROME_PATH) {
    console.error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, which does not exist.`);
    process.exit(1);
  }
  let hasApt = true;
  try {
    execSync('command -v apt-get', { stdio: 'ignore' });
  } catch {
    hasApt = false;
  }
  if (process.getuid?.() === 0 && hasApt) {
    console.log('Chromium is missing: installing the Debian package "chromium"…');
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
      },
    );
  } else {
    console.error(
      [
        'The browser tests need Chromium, and none was found on PATH.',
        hasApt
          ? 'Install it with:  sudo apt-get install -y chromium'
          : 'Install Chromium with your system package manager,',
        'or set CHROME_PATH to the path of an existing Chromium or Chrome binary.',
      ].join('\n'),
    );
    process.exit(1);
  }
  if (!findChromium()) {
    console.error('Installing Chromium did not put "chromium" on PATH; set CHROME_PATH.');
    process.exit(1);
  }
}
