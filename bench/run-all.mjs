// Runs every benchmark in a process of its own, so none warms up or slows down another, and reports every
// failure before exiting non-zero.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const files = readdirSync('bench').filter((f) => (f.endsWith('.mjs') || f.endsWith('.ts')) && f !== 'run-all.mjs').sort();
const failed = [];
for (const file of files) {
  console.log(`== ${file}`);
  const args = file.endsWith('.ts') ? ['bench/lib/runTs.mjs', `bench/${file}`] : [`bench/${file}`];
  const run = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (run.status !== 0) failed.push(`${file} (${run.signal ?? `exit ${run.status}`})`);
}
if (failed.length > 0) {
  console.error(`\n${failed.length} of ${files.length} benchmarks failed: ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\nall ${files.length} benchmarks passed`);
