// Builds the host modules into dist/host/ (dist/ itself holds the built interface).
import { build } from 'esbuild';
import { existsSync } from 'node:fs';

const entry = 'src/host/main.ts';
if (!existsSync(entry)) {
  console.log('build-host: no host entry yet, nothing to build');
  process.exit(0);
}
await build({
  entryPoints: [entry],
  outfile: 'dist/host/main.js',
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
});
