/*
 * Puts the restore under two kinds of fault: a SIGKILL at a random moment, and a picked file whose
 * content is swapped for a broken one. The first suite bundles a runner script once, starts it as
 * a child process for each restore, and after each run does the start-up clean-up before it reads
 * the database. Its rounds share one folder, so whatever state one round leaves is the old state
 * of the next. The second suite starts a harness for each kind of broken file and drives pick and
 * confirm inside the test process.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../database/connection';
import { resolveAutomaticBackupsDir, resolvePreImportBackupsDir, resolvePreRestoreBackupsDir, resolveProductionDatabasePath, resolveQuarantineDir } from '../database/paths';
import { isLocked } from '../database/persistence/operationLock';
import { makeTempDir, removeTempDir } from '../database/testing/fixtures';
import { removeInterruptedRunLeftovers } from './leftovers';
import { isDatabaseLeftover, isTemporaryLeftover } from './names';
import {
  BROKEN_BACKUPS,
  bulkyState,
  folderFingerprint,
  numberedState,
  openCanonicalDatabase,
  readState,
  stateOf,
  writeValidBackup,
  type BrokenBackupName,
} from './testing/fixtures';
import { startWiringHarness, type WiringHarness } from './testing/wiringHarness';

/**
 * Kills that must land during a restore. The loop below starts at round 2 and stops before round
 * 64, so at most 62 restores are tried to collect these 8.
 */
const KILLS = 8;
const REPO_ROOT = path.resolve(import.meta.dirname, '..', '..');

describe('a restore killed at a random moment', () => {
  let dir: string;
  let scriptDir: string;
  let runner: string;

  beforeAll(async () => {
    dir = makeTempDir('brevantix-restore-kill-');
    // Inside the repository, so that the bundle's external packages resolve.
    scriptDir = fs.mkdtempSync(path.join(REPO_ROOT, 'node_modules', '.cache-brevantix-restore-'));
    runner = path.join(scriptDir, 'restoreRunner.mjs');
    // The child runs under plain Node, so the TypeScript runner and what it imports from the
    // repository become one ES module first. Building once here keeps that time out of the rounds.
    await build({
      entryPoints: [path.join(import.meta.dirname, 'testing', 'restoreRunner.ts')],
      outfile: runner,
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      absWorkingDir: REPO_ROOT,
      logLevel: 'silent',
    });
  });

  afterAll(() => {
    removeTempDir(dir);
    removeTempDir(scriptDir);
  });

  // A function and not a constant, because `dir` is only assigned in `beforeAll`, after this line
  // has run.
  const dbPath = (): string => resolveProductionDatabasePath(dir);
  const backupFolders = (): string[] => [resolveAutomaticBackupsDir(dir), resolvePreRestoreBackupsDir(dir), resolvePreImportBackupsDir(dir)];

  /** Runs one restore; with `killAfterMs` the child is killed that long after it started restoring. */
  function runRestore(candidate: string, killAfterMs: number | null): Promise<{ killed: boolean; elapsedMs: number; status?: string }> {
    return new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [runner, dbPath(), candidate, resolvePreRestoreBackupsDir(dir), resolveQuarantineDir(dir)],
        { stdio: ['ignore', 'pipe', 'pipe'], cwd: REPO_ROOT },
      );
      let started = 0;
      let status: string | undefined;
      let stderr = '';
      let timer: NodeJS.Timeout | null = null;
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        // The clock starts at the runner's own "start" and not at the spawn, so Node's start-up
        // time counts neither towards the delay nor towards the elapsed time. The check on
        // `started` keeps a second match from arming another timer.
        if (chunk.includes('start') && started === 0) {
          started = performance.now();
          if (killAfterMs !== null) timer = setTimeout(() => child.kill('SIGKILL'), killAfterMs);
        }
        // A child killed before it prints this line leaves `status` undefined.
        const done = /done (\S+)/.exec(chunk);
        if (done) status = done[1];
      });
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      child.on('exit', (code, signal) => {
        // A restore that ends before its delay must not leave a timer behind that would still call
        // `kill`.
        if (timer) clearTimeout(timer);
        // SIGKILL is an expected end and resolves with `killed` true. Any other signal or a
        // non-zero code means that the runner itself failed, and its error output is passed on.
        if (signal !== 'SIGKILL' && code !== 0) reject(new Error(`restore runner failed: ${stderr}`));
        else resolve({ killed: signal === 'SIGKILL', elapsedMs: performance.now() - started, status });
      });
    });
  }

  // Looks in both places where an interrupted run can leave files: beside the database and in the
  // backup folders. A folder that does not exist yet counts as empty.
  function leftovers(): string[] {
    const beside = fs.readdirSync(path.dirname(dbPath())).filter((name) => isDatabaseLeftover('brevantix.db', name));
    const inFolders = backupFolders().flatMap((folder) => (fs.existsSync(folder) ? fs.readdirSync(folder).filter(isTemporaryLeftover) : []));
    return [...beside, ...inFolders];
  }

  it('leaves the old or the new state exactly, an intact file and no working copy', async () => {
    // State 0 is the starting point and state 1 the calibration backup, which is why the rounds
    // begin at 2. The connection is closed before a child process works on the same file.
    openCanonicalDatabase(dbPath(), bulkyState(0, 6)).close();
    const calibrationCandidate = await writeValidBackup(path.join(dir, 'picked', 'calibration.brxb'), bulkyState(1, 6));
    const calibration = await runRestore(calibrationCandidate, null);
    expect(calibration.status).toBe('restored');
    // The span follows the latest restore that ran to its end, so a machine that speeds up or slows
    // down meanwhile still gets its kills inside the restore.
    let span = calibration.elapsedMs;

    const outcomes = { old: 0, new: 0 };
    const landed: string[] = [];
    let kills = 0;
    // Only real kills count towards the goal, so restores that finish first use up rounds. The
    // upper bound keeps the loop from running on if kills hardly ever land.
    for (let round = 2; kills < KILLS && round < KILLS * 8; round += 1) {
      // Read again in each round, since the previous one may have ended in either state.
      const oldState = readState(dbPath());
      const candidate = await writeValidBackup(path.join(dir, 'picked', `round-${round}.brxb`), bulkyState(round, 6));
      const newState = readState(candidate);
      // With a span of 400 ms the delay falls anywhere from 0 up to 400 ms. A restore that beats
      // its delay is not a kill, but its duration becomes the span for the next round.
      const killAfter = Math.random() * span;
      const run = await runRestore(candidate, killAfter);
      if (run.killed) {
        kills += 1;
        landed.push(`${Math.round(killAfter)}ms`);
      } else {
        span = run.elapsedMs;
      }

      // The next start-up: leftovers removed, then the file opened as the host opens it.
      removeInterruptedRunLeftovers({ productionDbPath: dbPath(), backupFolders: backupFolders() });
      expect(leftovers()).toEqual([]);
      const db = openDatabase(dbPath());
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const state = stateOf(db);
        // The counter only chooses which full state to compare with; the comparison then covers
        // everything. In round 5 over state 3, a counter of 5 demands exactly the new state and
        // any other value exactly the old one, so a mixture fails either way.
        const isOld = (state.nextQuoteSequence as Record<string, number>)['2026'] !== round;
        expect(state).toEqual(isOld ? oldState : newState);
        outcomes[isOld ? 'old' : 'new'] += 1;
      } finally {
        db.close();
      }
      fs.rmSync(candidate);
    }
    console.info(`restore kill test: ${kills} SIGKILLs at ${landed.join(', ')} of restores taking about ${Math.round(span)} ms; old state ${outcomes.old}, new state ${outcomes.new}`);
    // The loop may also end at its round limit, and then too few kills would have tested too
    // little.
    expect(kills).toBe(KILLS);
  }, 120_000);
});

describe('a broken file swapped in after a valid pick', () => {
  let h: WiringHarness;

  afterEach(() => h.dispose());

  it.each(Object.keys(BROKEN_BACKUPS) as BrokenBackupName[])('%s is refused at pick and at confirm, changing nothing', async (name) => {
    h = startWiringHarness(numberedState(1));
    const picked = path.join(h.dir, 'picked', 'Yedek.brxb');
    // State 2 differs from the running state 1, so a restore that went through by mistake would
    // show in the comparison at the end.
    await writeValidBackup(picked, numberedState(2));
    const broken = path.join(h.dir, 'broken', 'Yedek.brxb');
    fs.mkdirSync(path.dirname(broken), { recursive: true });
    await BROKEN_BACKUPS[name].make(broken);
    const stateBefore = readState(h.dbPath);
    const backupsBefore = folderFingerprint(path.join(h.dir, 'backups'));

    h.dialogs.queueOpen(broken);
    await expect(h.wiring.pickRestoreCandidate()).resolves.toMatchObject({ status: 'invalid' });

    // The path stays the same while its content changes after a successful pick. Confirm therefore
    // has to check the file again and cannot rely on the answer given at the pick.
    h.dialogs.queueOpen(picked);
    await expect(h.wiring.pickRestoreCandidate()).resolves.toMatchObject({ status: 'picked' });
    fs.copyFileSync(broken, picked);
    await expect(h.wiring.confirmRestore()).resolves.toMatchObject({ status: 'rejected' });

    expect(readState(h.dbPath)).toEqual(stateBefore);
    expect(folderFingerprint(path.join(h.dir, 'backups'))).toEqual(backupsBefore);
    // A refusal must release the operation lock too, or later operations would find it still held.
    expect(isLocked()).toBe(false);
  });
});
