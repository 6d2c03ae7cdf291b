/*
 * Checks the folder lock between two locks of one process and against other node processes. The
 * child processes do not use createInstanceLock: they open the same lock file with better-sqlite3,
 * begin an exclusive transaction and print a line. Each test waits for that line before it tries
 * the lock, since until then the folder may still be free.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createInstanceLock } from './instanceLock';

// The tests that hold the lock from another process start node children: seconds on a busy machine.
describe('createInstanceLock', () => {
  let folder: string | undefined;
  afterEach(() => {
    if (folder) rmSync(folder, { recursive: true, force: true });
    folder = undefined;
  });

  it('lets one holder have the folder at a time, in one process', () => {
    folder = mkdtempSync(join(tmpdir(), 'brevantix-lock-'));
    const first = createInstanceLock(join(folder, 'not-yet-made'));
    const second = createInstanceLock(join(folder, 'not-yet-made'));
    expect(first.acquire()).toBe(true);
    // A second acquire by the holder answers from its open connection.
    expect(first.acquire()).toBe(true);
    expect(second.acquire()).toBe(false);
    first.release();
    expect(second.acquire()).toBe(true);
    expect(first.acquire()).toBe(false);
    second.release();
    // Releasing twice does nothing the second time.
    second.release();
  });

  it('is held against another process and freed when that process is killed', async () => {
    folder = mkdtempSync(join(tmpdir(), 'brevantix-lock-'));
    // Resolved to an absolute path against the working folder, so the tests have to run from the
    // folder that holds node_modules.
    const holder = `const D = require(${JSON.stringify(resolve('node_modules/better-sqlite3'))});
      const db = new D(${JSON.stringify(join(folder, 'brevantix.lock'))});
      db.pragma('locking_mode = EXCLUSIVE'); db.exec('BEGIN EXCLUSIVE');
      process.stdout.write('held\\n'); setInterval(() => {}, 1000);`;
    const child = spawn(process.execPath, ['-e', holder], { stdio: ['ignore', 'pipe', 'inherit'] });
    await new Promise<void>((done) => child.stdout.once('data', () => done()));
    const lock = createInstanceLock(folder);
    // Without a wait time the lock gives up at once on a busy file.
    expect(lock.acquire()).toBe(false);
    // Listening starts before the kill, so the exit cannot be missed.
    const ended = new Promise((done) => child.once('exit', done));
    child.kill('SIGKILL');
    await ended;
    expect(lock.acquire()).toBe(true);
    lock.release();
  }, 30_000);

  it('waits for a holder that is ending, as after an installed update, and gives up on one that stays', async () => {
    folder = mkdtempSync(join(tmpdir(), 'brevantix-lock-'));
    const holder = (holdMs: number) => `const D = require(${JSON.stringify(resolve('node_modules/better-sqlite3'))});
      const db = new D(${JSON.stringify(join(folder!, 'brevantix.lock'))});
      db.pragma('locking_mode = EXCLUSIVE'); db.exec('BEGIN EXCLUSIVE');
      process.stdout.write('held\\n'); setTimeout(() => process.exit(0), ${holdMs});`;
    const start = async (holdMs: number) => {
      const child = spawn(process.execPath, ['-e', holder(holdMs)], { stdio: ['ignore', 'pipe', 'inherit'] });
      await new Promise<void>((done) => child.stdout.once('data', () => done()));
      return child;
    };
    const ending = await start(300);
    // Far longer than the holder's 300 ms, so a slow exit on a busy machine still ends inside the wait.
    const lock = createInstanceLock(folder, 20_000);
    // acquire blocks this thread while SQLite retries, so the child's exit event is handled only
    // afterwards.
    expect(lock.acquire()).toBe(true);
    lock.release();
    // Hence the check: with an exit code already set the event has passed, and waiting for it
    // would hang.
    await new Promise((done) => (ending.exitCode === null ? ending.once('exit', done) : done(null)));

    const staying = await start(10_000);
    // 200 ms of waiting against a holder that stays for 10 seconds.
    expect(createInstanceLock(folder, 200).acquire()).toBe(false);
    staying.kill('SIGKILL');
  }, 30_000);
});
