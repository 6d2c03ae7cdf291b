// Sets up what a fresh clone lacks, builds when an input of the build is newer than the build, then opens the application
// as a production run of the unpacked tree. Extra arguments go to the host ("npm start -- --headless").
import { spawn, spawnSync } from 'node:child_process';
import { buildIsStale } from './buildInputs.mjs';

const setup = spawnSync('bash', ['scripts/setup.sh', 'start'], { stdio: 'inherit' });
if (setup.status !== 0) process.exit(setup.status ?? 1);

if (buildIsStale(process.cwd())) {
  const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const host = spawn(process.execPath, ['dist/host/main.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, BREVANTIX_FORCE_PROD: '1' },
});
// The host quits in order on each of these; this process only passes them on and waits for it.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
