import type { BackupStatus, PersistenceStatus } from '../../shared/channels';
import { removeInterruptedRunLeftovers } from '../../backup/leftovers';
import { findNewestValidAutomaticBackup } from '../../backup/automatic';
import { createBackupWiring } from '../../backup/wiring';
import { createBrxTransferWiring } from '../../transfer/wiring';
import type { SaveGate, SaveTargetCheck } from '../../backup/saveTargets';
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
import { closeCurrent, ensureOpen, getCurrentDb, isDiskFullError, openProductionChecked, reopen, type ProductionOpening } from './runtime';

/** The start's message when the database cannot be created or opened because the disk is full. */
export function diskFullMessage(dataFolder: string): string {
  return `Diskte yer kalmadı: Brevantix veritabanını oluşturamadı ya da açamadı. Veri klasörü: ${dataFolder}. Diskte yer açıp Brevantix'i yeniden başlatın.`;
}

function openOrExplain(productionDbPath: string, dataFolder: string): ProductionOpening {
  try {
    return openProductionChecked(productionDbPath);
  } catch (error) {
    if (isDiskFullError(error)) throw new Error(diskFullMessage(dataFolder), { cause: error });
    throw error;
  }
}

export type RegisterPersistenceOptions = {
  readonly app: ShellApp;
  readonly registry: ChannelRegistry;
  /** For the backup and transfer wirings, which parent their file dialogs to the main window. */
  readonly dialogs: DialogService;
  readonly getMainWindow: () => MainWindow | null;
  /** Where a chosen name writes to, or why it may not be written (the application's own files). */
  readonly checkTarget: SaveTargetCheck;
  /** Shared by every writer, so one save dialog stands at a time. */
  readonly saveGate?: SaveGate;
};

/** What the window shows instead of the interface when the database cannot be read at start. */
export type DatabaseRecovery = {
  readonly databasePath: string;
  /** Why SQLite could not read it, for the log. */
  readonly error: string;
  /** The newest automatic backup that passed its check, which the restore channel then restores; or null. */
  readonly backup: { readonly fileName: string; readonly modifiedAt: string } | null;
};

export type PersistenceHandle = {
  readonly getPersistenceStatus: () => PersistenceStatus;
  readonly getBackupStatus: () => BackupStatus;
  /** Set when the database could not be read at start; nothing was changed on disk then. */
  readonly recovery: DatabaseRecovery | null;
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
  // On the first start this creates the folder, the file and the schema. A file SQLite cannot read leaves the
  // start to the recovery page; any other failure ends the start-up.
  const opening = openOrExplain(productionDbPath, userDataPath);
  const newestBackup = opening.readable ? null : findNewestValidAutomaticBackup(automaticBackupsDir);
  const recovery: DatabaseRecovery | null = opening.readable
    ? null
    : {
        databasePath: productionDbPath,
        error: opening.error,
        backup: newestBackup && { fileName: newestBackup.metadata.fileName, modifiedAt: newestBackup.metadata.fileModifiedAt },
      };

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
    checkTarget: options.checkTarget,
    ...(options.saveGate ? { saveGate: options.saveGate } : {}),
    ...(newestBackup ? { recoveryCandidate: newestBackup.filePath } : {}),
  });
  const transfer = createBrxTransferWiring({
    dialogs: options.dialogs,
    getMainWindow: options.getMainWindow,
    preImportBackupsDir,
    getCurrentDb,
    sourceAppVersion: app.getVersion(),
    checkTarget: options.checkTarget,
    ...(options.saveGate ? { saveGate: options.saveGate } : {}),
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
        return performLegacyMigrationWithCutover(productionDbPath, rawLegacyBlob, { quarantineDir: resolveQuarantineDir(userDataPath) });
      } finally {
        ensureOpen(productionDbPath);
      }
    },
  });

  // Once the windows have closed, so no save of the page can come after the connection is gone.
  app.on('will-quit', () => {
    const db = getCurrentDb();
    if (db === null) return;
    try {
      db.pragma('wal_checkpoint(TRUNCATE)');
    } catch {
      // Quitting must never be stopped by a failed checkpoint; the log stays valid as it is.
    }
    closeCurrent();
  });

  return { getPersistenceStatus: () => getPort().getStatus(), getBackupStatus: backup.getBackupStatus, recovery };
}
