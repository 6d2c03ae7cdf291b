// Sets up what a fresh clone lacks, builds when a source is newer than the build, then opens the application
// as a production run of the unpacked tree. Extra arguments go to the host ("npm start -- --headless").
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const setup = spawnSync('bash', ['scripts/setup.sh', 'start'], { stdio: 'inherit' });
if (setup.status !== 0) process.exit(setup.status ?? 1);

const BUILD_OUTPUTS = ['dist/index.html', 'dist/host/main.js'];
const BUILD_INPUTS = ['src', 'assets', 'index.html', 'vite.config.ts', 'package-lock.json', 'scripts/build-host.mjs'];

function newestMtimeMs(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtimeMs(join(path, entry)));
  return newest;
}

function buildIsStale() {
  if (!BUILD_OUTPUTS.every((file) => existsSync(file))) return true;
  const built = Math.min(...BUILD_OUTPUTS.map((file) => statSync(file).mtimeMs));
  return BUILD_INPUTS.some((input) => newestMtimeMs(input) > built);
}

if (buildIsStale()) {
  const build = spawnSync('npm', ['run', '--silent', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const host = spawn(process.execPath, ['dist/host/main.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, BREVANTIX_FORCE_PROD: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
