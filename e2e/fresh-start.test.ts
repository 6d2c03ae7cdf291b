// `npm start` on a fresh clone: its own set-up, then the window; and the one message when chromium is missing.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { needTools } from './tools';

const made: string[] = [];
const tempFolder = (prefix: string) => {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  made.push(folder);
  return folder;
};
afterEach(() => {
  // splice(0) empties the list while handing it over, so a later test does not go through the same
  // folders again.
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The tracked files of this checkout, as a fresh clone has them: no node_modules, no build. */
function freshCopy(): string {
  const copy = tempFolder('brevantix-fresh-');
  // With -z the names are split at NUL and come unquoted; the last split leaves an empty string,
  // which is dropped. Tracked files deleted from the working tree are skipped too. Contents come
  // from the working tree, uncommitted edits included.
  const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter((f) => f !== '' && existsSync(f));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(file, join(copy, file));
  }
  return copy;
}

/** A top-level window titled "Brevantix" whose chromium runs on the given data folder's profile. */
function ownWindowShown(userDataPath: string): boolean {
  const tree = spawnSync('xwininfo', ['-root', '-tree'], { encoding: 'utf8' }).stdout;
  const ids = [...tree.matchAll(/^\s+(0x[0-9a-f]+) "Brevantix"/gim)].map((m) => m[1]!);
  // The title alone is not enough, as another Brevantix window may be open on the same display.
  // The window's process id leads to its command line, which must name this data folder.
  return ids.some((id) => {
    const pid = /= (\d+)/.exec(spawnSync('xprop', ['-id', id, '_NET_WM_PID'], { encoding: 'utf8' }).stdout)?.[1];
    if (!pid || !existsSync(`/proc/${pid}/cmdline`)) return false;
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(`--user-data-dir=${userDataPath}`);
  });
}

describe('npm start', () => {
  it('without chromium, and without the rights to install it, says what to install in one message and exits 1', () => {
    const copy = tempFolder('brevantix-nochromium-');
    mkdirSync(join(copy, 'scripts'));
    for (const file of ['scripts/setup.sh', 'scripts/start.mjs', 'scripts/buildInputs.mjs', 'package-lock.json']) copyFileSync(file, join(copy, file));
    mkdirSync(join(copy, 'node_modules'));
    // npm keeps its record of an install here, so the copy looks installed although node_modules
    // holds nothing else.
    writeFileSync(join(copy, 'node_modules/.package-lock.json'), '{}');
    // A PATH with the shell's tools and neither chromium nor apt-get.
    const bin = join(copy, 'bin');
    mkdirSync(bin);
    for (const tool of ['bash', 'dirname', 'id']) symlinkSync(execFileSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).trim(), join(bin, tool));
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: bin };
    // A chromium path set in the developer's own environment must not reach the run.
    delete env.BREVANTIX_CHROMIUM;
    // Node is started by its full path, since the reduced PATH does not hold it.
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], { cwd: copy, env, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Chromium bulunamadı');
    expect(run.stderr).toContain('Chromium is missing');
    // No stack trace lines: the user gets the message alone.
    expect(run.stderr).not.toMatch(/^\s+at /m);
    expect(run.stdout).toBe('');
  });

  it(
    'on a fresh clone installs, builds and opens the window by itself',
    async (context) => {
      needTools(context, ['display', 'xwininfo', 'xprop']);
      const copy = freshCopy();
      const configHome = tempFolder('brevantix-fresh-data-');
      // The new config home keeps the run off the user's own data and gives the profile path to
      // look for. Detached makes the child lead its own process group, so the clean-up can signal
      // its descendants too.
      const child = spawn(process.execPath, [resolve(copy, 'scripts/start.mjs')], {
        cwd: copy,
        env: { ...process.env, XDG_CONFIG_HOME: configHome },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      let output = '';
      child.stdout.on('data', (c: Buffer) => (output += c.toString()));
      child.stderr.on('data', (c: Buffer) => (output += c.toString()));
      const exited = new Promise<number | null>((done) => child.on('exit', done));
      try {
        // 480 s of waiting inside the 600 s test limit leaves 120 s for the checks and the
        // clean-up.
        const deadline = Date.now() + 480_000;
        // Seen once is enough: the window's properties are read while chromium may still be setting them.
        let shown = false;
        // Ends when the window is seen, the start script exits or time runs out; the checks below
        // tell these apart and print the collected output.
        while (!shown && child.exitCode === null && Date.now() < deadline) {
          shown = ownWindowShown(join(configHome, 'Brevantix'));
          if (!shown) await new Promise((done) => setTimeout(done, 500));
        }
        expect(child.exitCode, output).toBeNull();
        expect(shown, output).toBe(true);
        expect(existsSync(join(copy, 'node_modules/.package-lock.json'))).toBe(true);
        expect(existsSync(join(copy, 'dist/host/main.js'))).toBe(true);
      } finally {
        // The minus sign addresses the whole group. It gets 10 s to close after SIGTERM, then
        // SIGKILL if the start script still runs.
        if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
        await Promise.race([exited, new Promise((done) => setTimeout(done, 10_000))]);
        if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGKILL');
      }
    },
    600_000,
  );
});
