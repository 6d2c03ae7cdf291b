// Requiring a large CommonJS package with V8's code cache, so a start after the first one neither parses nor
// compiles it again. Node 20 has no built-in cache for required modules.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import vm from 'node:vm';

type CompileFunction = (this: Module, content: string, filename: string, ...rest: unknown[]) => unknown;
type Compiled = { readonly script: vm.Script; readonly cacheFile: string };

export type CachedRequire<T> = {
  readonly exports: T;
  /** Files of the package compiled without a usable cache entry (none once the cache is warm). */
  readonly compiledAfresh: number;
  /** Writes the entries that were missing or refused, from the code compiled so far, and drops the unused ones. */
  readonly saveCache: () => void;
};

/**
 * The entry's file name follows the file's identity and times and the runtime, so a file written since (an upgraded
 * package) or another Node is a miss, never a stale hit: V8 itself checks only the source's length. The times
 * stand in for the content, whose hash would cost more than a tenth of what the cache saves.
 */
function cacheFileFor(cacheDir: string, filename: string): string {
  const file = statSync(filename, { bigint: true });
  const identity = [process.version, process.arch, filename, file.dev, file.ino, file.size, file.mtimeNs, file.ctimeNs].join('\0');
  return join(cacheDir, `${createHash('sha256').update(identity).digest('hex').slice(0, 40)}.bin`);
}

function readEntry(cacheFile: string): Buffer | undefined {
  try {
    return readFileSync(cacheFile);
  } catch {
    return undefined;
  }
}

/**
 * `require(specifier)` from `parentUrl`, compiling the files inside the package's own folder against the cache
 * in `cacheDir`. A missing, refused or unreadable entry only costs the normal compile.
 */
export function requireWithCodeCache<T>(specifier: string, parentUrl: string | URL, cacheDir: string): CachedRequire<T> {
  const require = createRequire(parentUrl);
  const packageRoot = dirname(require.resolve(`${specifier}/package.json`)) + sep;
  const prototype = Module.prototype as unknown as { _compile: CompileFunction };
  const original = prototype._compile;
  const afresh: Compiled[] = [];
  const used = new Set<string>();

  prototype._compile = function compileWithCache(this: Module, content, filename, ...rest) {
    if (!filename.startsWith(packageRoot) || content.startsWith('#!')) return original.call(this, content, filename, ...rest);
    const cacheFile = cacheFileFor(cacheDir, filename);
    used.add(cacheFile);
    const cachedData = readEntry(cacheFile);
    // The same wrapper Node puts around a CommonJS module.
    const script = new vm.Script(`(function (exports, require, module, __filename, __dirname) { ${content}\n});`, {
      filename,
      cachedData,
      importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
    });
    if (cachedData === undefined || script.cachedDataRejected === true) afresh.push({ script, cacheFile });
    const body = script.runInThisContext() as (...args: unknown[]) => unknown;
    return body.call(this.exports, this.exports, createRequire(filename), this, filename, dirname(filename));
  };
  let exports: T;
  try {
    exports = require(specifier) as T;
  } finally {
    prototype._compile = original;
  }

  return {
    exports,
    compiledAfresh: afresh.length,
    saveCache() {
      if (afresh.length === 0) return;
      try {
        mkdirSync(cacheDir, { recursive: true });
        for (const { script, cacheFile } of afresh.splice(0)) {
          // Made now, the entry also holds the functions the start compiled lazily.
          const temporary = `${cacheFile}.${process.pid}.tmp`;
          writeFileSync(temporary, script.createCachedData());
          renameSync(temporary, cacheFile);
        }
        // The folder is the package's alone: what this start did not use is left from an earlier version.
        for (const name of readdirSync(cacheDir)) if (!used.has(join(cacheDir, name))) rmSync(join(cacheDir, name), { force: true });
      } catch {
        // A cache that cannot be written only makes the next start as slow as this one.
      }
    },
  };
}
