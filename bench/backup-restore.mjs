// A backup and a restore (with its safety copy) of a 40 MiB database.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { importBundled, report, timeRuns } from './lib/bundle.mjs';

/**
 * Passed with a seed to bulkyState, both for the production database and for each restore
 * candidate, so the two have the same nominal size.
 */
const STATE_MIB = 40;
const RUNS = 3;

const m = await importBundled(`
  export { openCanonicalDatabase, bulkyState, writeValidBackup } from './src/backup/testing/fixtures';
  export { createManualBackup } from './src/backup/engine';
  export { performRestore } from './src/backup/restore';
  export { closeCurrent, ensureOpen, getCurrentDb, reopen } from './src/database/persistence/runtime';
`);

const dir = mkdtempSync(join(tmpdir(), 'brevantix-bench-backup-'));
try {
  const dbPath = join(dir, 'data', 'brevantix.db');
  m.openCanonicalDatabase(dbPath, m.bulkyState(1, STATE_MIB)).close();
  // The file was created and closed first, then opened through the runtime, because the restores
  // get that same runtime's functions to close and reopen it. The backups use this handle before
  // any restore runs.
  const db = m.ensureOpen(dbPath);
  console.log(`database: ${(statSync(dbPath).size / 1048576).toFixed(1)} MiB`);

  const backup = await timeRuns(RUNS, (i) => m.createManualBackup(db, join(dir, 'manual', `b-${i}.brxb`)));

  const candidates = [];
  // Candidates are written outside the timed part, one per run. Their seeds are 2, 3 and 4, while
  // the production database was built with 1.
  for (let i = 0; i < RUNS; i += 1) candidates.push(await m.writeValidBackup(join(dir, 'picked', `r-${i}.brxb`), m.bulkyState(i + 2, STATE_MIB)));
  const restore = await timeRuns(RUNS, async (i) => {
    const result = await m.performRestore({
      productionDbPath: dbPath,
      candidatePath: candidates[i],
      preRestoreBackupsDir: join(dir, 'backups', 'pre-restore'),
      quarantineDir: join(dir, 'backups', 'quarantine'),
      getCurrentDb: m.getCurrentDb,
      closeCurrentDb: m.closeCurrent,
      reopenDb: () => m.reopen(dbPath),
    });
    // A restore can answer with another status without throwing; its time must not count as a
    // restore.
    if (result.status !== 'restored') throw new Error(`restore answered ${result.status}`);
  });
  m.closeCurrent();

  // Both reports run while the array is built, so a first one over its limit does not hide the
  // second.
  const ok = [report('backup of 40 MiB', backup, 2000), report('restore of 40 MiB with its safety copy', restore, 5000)].every(Boolean);
  process.exitCode = ok ? 0 : 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
