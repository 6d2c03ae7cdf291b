// What the build reads and what it writes, so a start rebuilds exactly when something it reads is newer.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const BUILD_OUTPUTS = ['dist/index.html', 'dist/host/main.js'];
// The sources, the served files, the style sheet and icon, both builds' configuration and the lock file.
const FIXED_INPUTS = ['src', 'public', 'assets', 'index.html', 'vite.config.ts', 'scripts/build-host.mjs', 'package-lock.json'];

/** Every input of the build under `root`, the tsconfig*.json files among them. */
export function buildInputs(root) {
  const configs = readdirSync(root).filter((name) => /^tsconfig.*\.json$/.test(name));
  return [...FIXED_INPUTS, ...configs].map((input) => join(root, input));
}

function newestMtimeMs(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtimeMs(join(path, entry)));
  return newest;
}

/** True when a build output is missing or an input was changed after the oldest output was written. */
export function buildIsStale(root) {
  const outputs = BUILD_OUTPUTS.map((file) => join(root, file));
  if (!outputs.every((file) => existsSync(file))) return true;
  const built = Math.min(...outputs.map((file) => statSync(file).mtimeMs));
  return buildInputs(root).some((input) => newestMtimeMs(input) > built);
}
