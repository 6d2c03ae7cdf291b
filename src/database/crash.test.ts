import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFirmState } from '../../bench/lib/firmState';
import { openDatabase } from './connection';
import { reconstructApplicationStateFromDb } from './snapshot';
import { SNAPSHOT_ARRAY_KEYS, type JsonRecord, type LegacyApplicationSnapshotV3 } from './snapshotTypes';
import { crashBase, crashSaveText, customer, makeTempDir, removeTempDir, type CrashBase } from './testing/fixtures';

const KILLS = 6;
// The state of the save benchmark: 200 saved projects, about 33 MiB of envelope text.
const FIRM = { projects: 200, building: { bays: 6, spans: 8 } };

const REPO_ROOT = path.resolve(import.meta.dirname, '..', '..');

let dir: string;
let scriptDir: string;
let childScript: string;
let base: CrashBase;
let basePath: string;

beforeAll(async () => {
  dir = makeTempDir('brevantix-crash-');
  base = crashBase({ ...buildFirmState(FIRM), customerLibrary: [customer('c-1'), customer('c-2')] });
  basePath = path.join(dir, 'base.json');
  fs.writeFileSync(basePath, JSON.stringify(base.state));
  // The bundle must sit inside the repository so that its external packages resolve.
  scriptDir = fs.mkdtempSync(path.join(REPO_ROOT, 'node_modules', '.cache-brevantix-crash-'));
  childScript = path.join(scriptDir, 'crashSaver.mjs');
  // Node 20 runs no TypeScript: the child is the real save code bundled for the occasion.
  await build({
    entryPoints: [path.join(import.meta.dirname, 'testing', 'crashSaver.ts')],
    outfile: childScript,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    absWorkingDir: REPO_ROOT,
    logLevel: 'silent',
  });
  // A 33 MiB state built and written, and a bundle: seconds on a busy machine.
}, 60_000);

afterAll(() => {
  removeTempDir(dir);
  removeTempDir(scriptDir);
});

// Lists by id, each entry as the text of its members in name order; a tree of this size is compared as text.
function expectSameState(actual: LegacyApplicationSnapshotV3, expected: LegacyApplicationSnapshotV3): void {
  const entryText = (entry: JsonRecord) => JSON.stringify(Object.fromEntries(Object.keys(entry).sort().map((key) => [key, entry[key]])));
  for (const key of Object.keys(expected) as (keyof LegacyApplicationSnapshotV3)[]) {
    const list = (SNAPSHOT_ARRAY_KEYS as readonly string[]).includes(key);
    const text = (value: unknown) =>
      list ? [...((value ?? []) as JsonRecord[])].sort((a, b) => String(a.id).localeCompare(String(b.id))).map(entryText) : JSON.stringify(value);
    expect(text(actual[key]), key).toEqual(text(expected[key]));
  }
}

/** Runs the saver from `first` on and kills it at a random moment after its first acknowledged save. */
function runAndKill(dbPath: string, first: number): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [childScript, dbPath, basePath, String(first)], {
      stdio: ['ignore', 'pipe', 'pipe'],
      cwd: REPO_ROOT,
    });
    let lastAck: number | null = null;
    let buffered = '';
    let stderr = '';
    let timer: NodeJS.Timeout | null = null;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      buffered += chunk;
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) if (line.startsWith('ack ')) lastAck = Number(line.slice(4));
      timer ??= setTimeout(() => child.kill('SIGKILL'), 20 + Math.random() * 400);
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      if (timer) clearTimeout(timer);
      if (signal !== 'SIGKILL') reject(new Error(`saver ended without being killed: ${stderr}`));
      else resolve(lastAck);
    });
  });
}

describe('a save killed at a random moment', () => {
  it('leaves an intact database holding the last committed save', async () => {
    const dbPath = path.join(dir, 'data', 'brevantix.db');
    let next = 1;
    let survived = 0;
    for (let round = 0; round < KILLS; round += 1) {
      const lastAck = await runAndKill(dbPath, next);
      expect(lastAck).not.toBeNull();
      const db = openDatabase(dbPath);
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
        const state = reconstructApplicationStateFromDb(db);
        const stored = Number((state.nextQuoteSequence as JsonRecord)['2026']);
        // The kill may fall between a commit and its acknowledgement, never before an acknowledged commit.
        expect([lastAck, lastAck! + 1]).toContain(stored);
        expectSameState(state, (JSON.parse(crashSaveText(base, stored)) as { state: LegacyApplicationSnapshotV3 }).state);
        next = stored + 1;
      } finally {
        db.close();
      }
      survived += 1;
    }
    console.info(`crash test: ${survived} SIGKILLs survived, ${next - 1} saves committed`);
    expect(survived).toBe(KILLS);
  }, 240_000);
});
