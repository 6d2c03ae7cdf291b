import fs from 'node:fs';
import path from 'node:path';
import { createScriptedDialogService, type ScriptedDialogService } from '../../host/shell/dialogs';
import type { LegacyApplicationSnapshotV3 } from '../../database/snapshotTypes';
import { resolveAutomaticBackupsDir, resolvePreRestoreBackupsDir, resolveProductionDatabasePath, resolveQuarantineDir } from '../../database/paths';
import { closeCurrent, ensureOpen, getCurrentDb, reopen } from '../../database/persistence/runtime';
import { release } from '../../database/persistence/operationLock';
import { makeTempDir, removeTempDir } from '../../database/testing/fixtures';
import { createBackupWiring, type BackupWiring, type BackupWiringOptions } from '../wiring';
import { openCanonicalDatabase } from './fixtures';

// The backup wiring on a temporary data folder, with the real connection holder and lock, scripted
// dialogs, and recorders in place of the relaunch and its timer.

export type WiringHarness = {
  readonly dir: string;
  readonly dbPath: string;
  readonly automaticDir: string;
  readonly preRestoreDir: string;
  readonly quarantineDir: string;
  readonly dialogs: ScriptedDialogService;
  readonly wiring: BackupWiring;
  /** What the application was asked to do, in order ("relaunch", "exit 0"). */
  readonly appCalls: string[];
  /** Runs scheduled by the wiring, with their delays; `run` them to go on. */
  readonly scheduled: { readonly delayMs: number; readonly run: () => void }[];
  readonly dispose: () => void;
};

export function startWiringHarness(
  state: LegacyApplicationSnapshotV3,
  options: Partial<Pick<BackupWiringOptions, 'now' | 'steps' | 'saveGate'>> = {},
): WiringHarness {
  const dir = makeTempDir('brevantix-wiring-');
  const dbPath = resolveProductionDatabasePath(dir);
  openCanonicalDatabase(dbPath, state).close();
  ensureOpen(dbPath);
  const dialogs = createScriptedDialogService();
  const appCalls: string[] = [];
  const scheduled: WiringHarness['scheduled'] = [];
  const paths = {
    automaticDir: resolveAutomaticBackupsDir(dir),
    preRestoreDir: resolvePreRestoreBackupsDir(dir),
    quarantineDir: resolveQuarantineDir(dir),
  };
  const wiring = createBackupWiring({
    dialogs,
    app: { relaunch: () => void appCalls.push('relaunch'), exit: (code) => void appCalls.push(`exit ${code}`) },
    getMainWindow: () => null,
    productionDbPath: dbPath,
    preRestoreBackupsDir: paths.preRestoreDir,
    quarantineDir: paths.quarantineDir,
    automaticBackupsDir: paths.automaticDir,
    getCurrentDb,
    closeCurrentDb: closeCurrent,
    reopenDb: () => reopen(dbPath),
    schedule: (run, delayMs) => void scheduled.push({ run, delayMs }),
    ...options,
  });
  return {
    dir,
    dbPath,
    ...paths,
    dialogs,
    wiring,
    appCalls,
    scheduled,
    dispose() {
      release();
      closeCurrent();
      removeTempDir(dir);
    },
  };
}

/** The names in a folder, or none when it does not exist. */
export const namesIn = (folder: string): string[] => (fs.existsSync(folder) ? fs.readdirSync(folder).sort() : []);

/** Names beside the production database other than the database and its companions. */
export const strayBesideDatabase = (dbPath: string): string[] =>
  namesIn(path.dirname(dbPath)).filter((name) => !['brevantix.db', 'brevantix.db-wal', 'brevantix.db-shm'].includes(name));
