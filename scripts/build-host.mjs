// Builds the host modules into dist/host/ (dist/ itself holds the built interface).
import { build } from 'esbuild';

await build({
  entryPoints: ['src/host/main.ts'],
  outfile: 'dist/host/main.js',
  bundle: true,
  platform: 'node',
  target: 'node20',
  format: 'esm',
  packages: 'external',
  sourcemap: true,
  logLevel: 'warning',
});
