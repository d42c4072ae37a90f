// Runs every benchmark in this folder, or the ones named: npm run bench [-- name ...].
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const named = process.argv.slice(2);
/**
 * Only names ending in .ts pass, so leaderboard-render.tsx is not started by itself;
 * leaderboard.ts runs it.
 */
const benches = readdirSync(folder)
  .filter((file) => file.endsWith('.ts') && file !== 'run.ts' && !file.endsWith('.test.ts'))
  .map((file) => file.slice(0, -'.ts'.length))
  .filter((name) => named.length === 0 || named.includes(name));

let failed = false;
for (const name of benches) {
  // The call blocks until the child ends, so benchmarks never compete with each other for the
  // machine.
  const result = spawnSync(process.execPath, ['--import', 'tsx', `${folder}${name}.ts`], {
    stdio: 'inherit',
  });
  // A child killed by a signal has a null status and counts as failed too.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
