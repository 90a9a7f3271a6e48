/*
 * Checks that a release build is refused with one clear line when its signing settings are
 * incomplete. Most cases call the refusal function with plain objects and a stubbed file check, so
 * they need no keystore. The last starts the script as its own process, because its command-line
 * part runs only when it is the file Node was given.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseRefusal } from './android-release.mjs';

const complete = {
  ANDROID_KEYSTORE_PATH: 'upload.jks',
  ANDROID_KEYSTORE_PASSWORD: 'store secret',
  ANDROID_KEY_ALIAS: 'upload',
  ANDROID_KEY_PASSWORD: 'key secret',
};
const exists = () => true;

describe('android:release refuses without its signing settings', () => {
  // Each row lacks one setting, so the first gap found is the one named. The alias of two spaces
  // counts as missing because values are trimmed.
  it.each([
    ['ANDROID_KEYSTORE_PATH', { ...complete, ANDROID_KEYSTORE_PATH: undefined }],
    ['ANDROID_KEYSTORE_PASSWORD', { ...complete, ANDROID_KEYSTORE_PASSWORD: '' }],
    ['ANDROID_KEY_ALIAS', { ...complete, ANDROID_KEY_ALIAS: '  ' }],
    ['ANDROID_KEY_PASSWORD', { ...complete, ANDROID_KEY_PASSWORD: undefined }],
  ])('names %s when it is missing', (name, env) => {
    expect(releaseRefusal(env, exists)).toMatch(new RegExp(`^android:release: ${name} is not set`));
  });

  it('names a keystore that is not there, and lets a complete setting through', () => {
    expect(releaseRefusal(complete, () => false)).toBe(
      'android:release: ANDROID_KEYSTORE_PATH names no file: upload.jks',
    );
    expect(releaseRefusal(complete, exists)).toBeUndefined();
  });

  it('stops with that one line and a failure, before building anything', () => {
    // Signing variables set in the developer's own shell must not reach the child.
    const env = { PATH: process.env.PATH, HOME: process.env.HOME };
    // Run where no .env can fill the settings in.
    const result = spawnSync(
      process.execPath,
      [join(process.cwd(), 'scripts/android-release.mjs')],
      {
        cwd: '/',
        env,
        encoding: 'utf8',
      },
    );
    expect(result.status).toBe(1);
    // Build steps inherit the script's output streams, so anything npm printed there would show up
    // here.
    expect(result.stdout).toBe('');
    expect(result.stderr).toBe(
      'android:release: ANDROID_KEYSTORE_PATH is not set (the keystore file that holds the signing key).\n',
    );
  });
});
