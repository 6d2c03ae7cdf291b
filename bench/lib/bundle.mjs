// Node 20 runs no TypeScript: a benchmark bundles the real modules it times and imports the bundle.
import { mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');

/** `source` is an entry module's text, with imports relative to the repository root. */
export async function importBundled(source) {
  // Inside the repository, so that the bundle's external packages resolve.
  const dir = mkdtempSync(join(REPO_ROOT, 'node_modules', '.cache-brevantix-bench-'));
  const outfile = join(dir, 'entry.mjs');
  try {
    await build({
      stdin: { contents: source, resolveDir: REPO_ROOT, loader: 'ts' },
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      // TypeScript's order: "dimensionChains" is the .ts module beside DimensionChains.tsx, not the component.
      resolveExtensions: ['.ts', '.tsx', '.mjs', '.js', '.json'],
      logLevel: 'warning',
    });
    return await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Median of the runs, in milliseconds. */
export async function timeRuns(runs, work) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], min: times[0], max: times[times.length - 1] };
}

export function report(name, figures, limitMs) {
  const within = figures.median <= limitMs;
  const fmt = (ms) => `${Math.round(ms)} ms`;
  console.log(`${name}: median ${fmt(figures.median)} (min ${fmt(figures.min)}, max ${fmt(figures.max)}), limit ${fmt(limitMs)}: ${within ? 'ok' : 'OVER'}`);
  return within;
}
