/*
 * Runs requireWithCodeCache on a two-file package in a temporary folder and checks what is
 * compiled, stored and put back. The loader's source is turned into an ES module beside that
 * package, so every start is a separate node process that prints its greeting and its count of
 * fresh compiles as JSON. The starts of one test share a cache folder, which is why a second start
 * can differ from the first. The last test loads the package in the test's own process instead,
 * because it compares Module.prototype there before and after.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { transformSync } from 'esbuild';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requireWithCodeCache } from './codeCache';

describe('requireWithCodeCache', () => {
  let root: string;
  let parent: URL;
  let cacheDir: string;
  const packageDir = () => join(root, 'node_modules', 'greeter');

  // The default index.js requires word.js, so two files pass through the cache. Its greeting ends
  // in "true" only when the loader hands the module its real __filename.
  const writePackage = (word: string, index = "const word = require('./word.js'); module.exports = { greet: () => word + ', ' + __filename.endsWith('index.js') };") => {
    mkdirSync(packageDir(), { recursive: true });
    writeFileSync(join(packageDir(), 'package.json'), JSON.stringify({ name: 'greeter', main: 'index.js' }));
    writeFileSync(join(packageDir(), 'index.js'), index);
    writeFileSync(join(packageDir(), 'word.js'), `module.exports = '${word}';`);
  };
  // Each start is a new process: within one, V8 reuses what it compiled before and never reads an entry.
  const start = () => {
    const run = spawnSync(process.execPath, [join(root, 'start.mjs')], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as { greeting: string; compiledAfresh: number };
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'brevantix-code-cache-'));
    parent = pathToFileURL(join(root, 'host.js'));
    cacheDir = join(root, 'cache');
    writePackage('merhaba');
    writeFileSync(join(root, 'codeCache.mjs'), transformSync(readFileSync(join(import.meta.dirname, 'codeCache.ts'), 'utf8'), { loader: 'ts', format: 'esm' }).code);
    writeFileSync(
      join(root, 'start.mjs'),
      `import { requireWithCodeCache } from './codeCache.mjs';
      const loaded = requireWithCodeCache('greeter', import.meta.url, ${JSON.stringify(cacheDir)});
      loaded.saveCache();
      process.stdout.write(JSON.stringify({ greeting: loaded.exports.greet(), compiledAfresh: loaded.compiledAfresh }));`,
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('compiles from the cache once it is written, and never runs a file changed since from its old entry', () => {
    expect(start()).toEqual({ greeting: 'merhaba, true', compiledAfresh: 2 });
    expect(readdirSync(cacheDir)).toHaveLength(2);
    expect(start()).toEqual({ greeting: 'merhaba, true', compiledAfresh: 0 });

    // Same length: V8 alone would take the old entry for this source.
    writeFileSync(join(packageDir(), 'word.js'), "module.exports = 'iyi gün';");
    // Only word.js has a new identity, so index.js still hits and one file is compiled. Saving
    // then removes the old word.js entry as unused, which keeps the folder at two files.
    expect(start()).toEqual({ greeting: 'iyi gün, true', compiledAfresh: 1 });
    expect(readdirSync(cacheDir)).toHaveLength(2);
  });

  it('compiles normally past an entry that is not a code cache', () => {
    start();
    // The names stay the same, so the lookup finds each entry and it is V8 that has to reject the
    // contents.
    for (const name of readdirSync(cacheDir)) writeFileSync(join(cacheDir, name), 'not a code cache');
    expect(start()).toEqual({ greeting: 'merhaba, true', compiledAfresh: 2 });
  });

  it('leaves the module loader as it was, also when the package fails to load', () => {
    const compile = (Module.prototype as unknown as { _compile: unknown })._compile;
    writePackage('merhaba', "throw new Error('greeter: broken');");
    expect(() => requireWithCodeCache('greeter', parent, cacheDir)).toThrow('greeter: broken');
    expect((Module.prototype as unknown as { _compile: unknown })._compile).toBe(compile);
  });
});
