// npm run android:release: the signed Android App Bundle (AAB) for Google Play, shrunk and
// optimised by R8. The signing settings come from the environment (or .env.local / .env, as
// for the build settings; a variable already set wins); without one of them it stops with one
// line naming it, before anything is built.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** [variable, what it is] */
export const releaseSettings = [
  ['ANDROID_KEYSTORE_PATH', 'the keystore file that holds the signing key'],
  ['ANDROID_KEYSTORE_PASSWORD', "the keystore's password"],
  ['ANDROID_KEY_ALIAS', "the signing key's alias in the keystore"],
  ['ANDROID_KEY_PASSWORD', "the signing key's password"],
];

/** The one line that says why a release cannot be built with `env`, or undefined when it can. */
export function releaseRefusal(env, fileExists = existsSync) {
  for (const [name, meaning] of releaseSettings) {
    if (!env[name]?.trim()) return `android:release: ${name} is not set (${meaning}).`;
  }
  if (!fileExists(resolve(env.ANDROID_KEYSTORE_PATH))) {
    return `android:release: ANDROID_KEYSTORE_PATH names no file: ${env.ANDROID_KEYSTORE_PATH}`;
  }
  return undefined;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const file of ['.env.local', '.env']) {
    if (existsSync(file)) process.loadEnvFile(file);
  }
  const refusal = releaseRefusal(process.env);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
  const env = { ...process.env, ANDROID_KEYSTORE_PATH: resolve(process.env.ANDROID_KEYSTORE_PATH) };
  run('npm', ['run', 'android:sync'], { env });
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  run(gradlew, ['bundleRelease'], { cwd: 'android', env, shell: process.platform === 'win32' });
  console.log('android:release: android/app/build/outputs/bundle/release/app-release.aab');
}
