// Runs every benchmark in turn (npm run bench): the database, the browsing screens and the
// web build's budgets and audits. Each prints its figures beside its baseline.
import { spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let failed = 0;
for (const name of ['bench:db', 'bench:browse', 'bench:web']) {
  console.log(`\n=== npm run ${name}`);
  const { status } = spawnSync(npm, ['run', name], { stdio: 'inherit' });
  if (status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
