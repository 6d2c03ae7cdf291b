/*
 * Sets up a temporary installation for transfer tests and wires the transfer code to it. The state
 * is written to a database file, the shared connection holder opens that file, and the wiring
 * reads the connection through getCurrentDb. The holder and the lock belong to their modules, not
 * to the harness, so run one harness at a time and call dispose before starting the next.
 */
import path from 'node:path';
import { createScriptedDialogService, type ScriptedDialogService } from '../../host/shell/dialogs';
import type { LegacyApplicationSnapshotV3 } from '../../database/snapshotTypes';
import { resolvePreImportBackupsDir, resolveProductionDatabasePath } from '../../database/paths';
import { closeCurrent, ensureOpen, getCurrentDb } from '../../database/persistence/runtime';
import { release } from '../../database/persistence/operationLock';
import { makeTempDir, removeTempDir } from '../../database/testing/fixtures';
import { openCanonicalDatabase } from '../../backup/testing/fixtures';
import { createSaveTargetCheck } from '../../backup/saveTargets';
import { createBrxTransferWiring, type BrxTransferWiring, type BrxTransferWiringOptions } from '../wiring';
import { transferState } from './fixtures';

// The transfer wiring on a temporary data folder, with the real connection holder and lock.

export type TransferHarness = {
  readonly dir: string;
  readonly dbPath: string;
  readonly preImportDir: string;
  readonly dialogs: ScriptedDialogService;
  readonly wiring: BrxTransferWiring;
  readonly file: (name: string) => string;
  readonly dispose: () => void;
};

export function startTransferHarness(
  state: LegacyApplicationSnapshotV3 = transferState(),
  options: Partial<Pick<BrxTransferWiringOptions, 'files' | 'importSteps'>> = {},
): TransferHarness {
  const dir = makeTempDir('brevantix-transfer-');
  const dbPath = resolveProductionDatabasePath(dir);
  // Written and closed first, so that the holder opens a finished file as its own connection.
  openCanonicalDatabase(dbPath, state).close();
  ensureOpen(dbPath);
  const dialogs = createScriptedDialogService();
  const preImportDir = resolvePreImportBackupsDir(dir);
  const wiring = createBrxTransferWiring({
    dialogs,
    getMainWindow: () => null,
    preImportBackupsDir: preImportDir,
    getCurrentDb,
    sourceAppVersion: '1.0.0-test',
    checkTarget: createSaveTargetCheck(path.dirname(dbPath)),
    ...options,
  });
  return {
    dir,
    dbPath,
    preImportDir,
    dialogs,
    wiring,
    // Only builds the path; the "files" folder is not created here.
    file: (name) => path.join(dir, 'files', name),
    dispose() {
      release();
      // Must come before the folder is removed: Windows does not delete a file that is still open.
      closeCurrent();
      removeTempDir(dir);
    },
  };
}
