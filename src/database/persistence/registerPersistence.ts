import type { BackupStatus, PersistenceStatus } from '../../shared/channels';
import { removeInterruptedRunLeftovers } from '../../backup/leftovers';
import { createBackupWiring } from '../../backup/wiring';
import { createBrxTransferWiring } from '../../transfer/wiring';
import type { ChannelRegistry, DialogService, MainWindow, ShellApp } from '../../host/shell/types';
import { performLegacyMigrationWithCutover } from '../legacyMigration';
import {
  resolveAutomaticBackupsDir,
  resolvePreImportBackupsDir,
  resolvePreRestoreBackupsDir,
  resolveProductionDatabasePath,
  resolveQuarantineDir,
} from '../paths';
import { createPersistencePort } from '../snapshot';
import { registerPersistenceIpcHandlers } from './ipc';
import { assertNotLocked } from './operationLock';
import { closeCurrent, ensureOpen, getCurrentDb, reopen } from './runtime';

export type RegisterPersistenceOptions = {
  readonly app: ShellApp;
  readonly registry: ChannelRegistry;
  /** For the backup and transfer wirings, which parent their file dialogs to the main window. */
  readonly dialogs: DialogService;
  readonly getMainWindow: () => MainWindow | null;
};

export type PersistenceHandle = {
  readonly getPersistenceStatus: () => PersistenceStatus;
  readonly getBackupStatus: () => BackupStatus;
};

/** Opens the production database, registers its channels and arranges the close at quit. */
export function registerPersistence(options: RegisterPersistenceOptions): PersistenceHandle {
  const { app, registry } = options;
  const userDataPath = app.getPath('userData');
  const productionDbPath = resolveProductionDatabasePath(userDataPath);
  const automaticBackupsDir = resolveAutomaticBackupsDir(userDataPath);
  const preRestoreBackupsDir = resolvePreRestoreBackupsDir(userDataPath);
  const preImportBackupsDir = resolvePreImportBackupsDir(userDataPath);
  // Working copies of a run that was killed before it could remove them.
  removeInterruptedRunLeftovers({
    productionDbPath,
    backupFolders: [automaticBackupsDir, preRestoreBackupsDir, preImportBackupsDir],
  });
  // On the first start this creates the folder, the file and the schema; a failure ends the start-up.
  ensureOpen(productionDbPath);

  const backup = createBackupWiring({
    dialogs: options.dialogs,
    app,
    getMainWindow: options.getMainWindow,
    productionDbPath,
    preRestoreBackupsDir,
    quarantineDir: resolveQuarantineDir(userDataPath),
    automaticBackupsDir,
    getCurrentDb,
    closeCurrentDb: closeCurrent,
    reopenDb: () => reopen(productionDbPath),
  });
  const transfer = createBrxTransferWiring({
    dialogs: options.dialogs,
    getMainWindow: options.getMainWindow,
    preImportBackupsDir,
    getCurrentDb,
    sourceAppVersion: app.getVersion(),
  });

  // A port per request: the cut-over and a restore replace the connection under it.
  const getPort = () => createPersistencePort(ensureOpen(productionDbPath));

  registerPersistenceIpcHandlers({
    registry,
    getPort,
    assertNotLocked,
    backup,
    transfer,
    migrateLegacyWithCutover: (rawLegacyBlob) => {
      // The rename onto the production name needs every handle on it closed.
      closeCurrent();
      try {
        return performLegacyMigrationWithCutover(productionDbPath, rawLegacyBlob);
      } finally {
        ensureOpen(productionDbPath);
      }
    },
  });

  app.on('before-quit', () => {
    const db = getCurrentDb();
    if (db === null) return;
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } catch {
      // Quitting must never be stopped by a failed checkpoint; the log stays valid as it is.
    }
    closeCurrent();
  });

  return { getPersistenceStatus: () => getPort().getStatus(), getBackupStatus: backup.getBackupStatus };
}
