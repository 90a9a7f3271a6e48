// Runs every benchmark in turn (npm run bench [-- --strict]): the database, the browsing
// screens, what a child waits for in the real app, and the web build's budgets and audits.
// Each prints its figures with their targets and baselines; with --strict a missed target
// makes the run fail.
import { spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const passed = process.argv.slice(2);
let failed = 0;
for (const name of ['bench:db', 'bench:browse', 'bench:interaction', 'bench:web']) {
  console.log(`\n=== npm run ${name}`);
  const { status } = spawnSync(npm, ['run', name, '--', ...passed], { stdio: 'inherit' });
  if (status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
