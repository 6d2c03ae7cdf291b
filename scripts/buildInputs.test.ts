/*
 * Checks on real temporary folders when a build counts as stale. Each case builds a tree whose
 * outputs are newer than its inputs, then touches or removes one file and asks again. File times
 * alone decide, so the tree sets them explicitly.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_OUTPUTS, buildIsStale } from './buildInputs.mjs';

const INPUTS = ['src/app/main.tsx', 'public/favicon.svg', 'assets/styles.css', 'index.html', 'tsconfig.ui.json', 'tsconfig.json', 'vite.config.ts', 'scripts/build-host.mjs', 'package-lock.json'];
const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so none is removed twice.
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A tree with every input, then the build written a minute later. */
function builtTree(): string {
  const root = mkdtempSync(join(tmpdir(), 'brevantix-build-inputs-'));
  made.push(root);
  const write = (file: string, at: number) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), '');
    utimesSync(join(root, file), at, at);
  };
  // `utimesSync` takes seconds. Inputs date from ten minutes ago and outputs from nine, so a file
  // written now is newer than both.
  const then = Date.now() / 1000 - 600;
  for (const file of [...INPUTS, 'README.md']) write(file, then);
  // Creating files renews their folders' times, and the check counts folders inside its inputs
  // too; without this reset a fresh tree would already look stale.
  for (const folder of ['src/app', 'src', 'public', 'assets', 'scripts']) utimesSync(join(root, folder), then, then);
  for (const file of BUILD_OUTPUTS) write(file, then + 60);
  return root;
}

describe('the start rebuilds', () => {
  it.each(INPUTS)('after %s changed', (input) => {
    const root = builtTree();
    expect(buildIsStale(root)).toBe(false);
    writeFileSync(join(root, input), 'changed');
    expect(buildIsStale(root)).toBe(true);
  });

  it('not after a file the build does not read, and always without a build', () => {
    const root = builtTree();
    writeFileSync(join(root, 'README.md'), 'changed');
    expect(buildIsStale(root)).toBe(false);
    rmSync(join(root, 'dist/host/main.js'));
    expect(buildIsStale(root)).toBe(true);
  });
});
