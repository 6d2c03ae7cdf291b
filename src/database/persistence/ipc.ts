import {
  BACKUP_CHANNELS,
  type AutomaticBackupResult,
  PERSISTENCE_CHANNELS,
  PROJECT_TRANSFER_CHANNELS,
  type LegacyMigrationResult,
  type LoadStatePayload,
  type MigrateLegacyPayload,
  type PersistenceStatus,
  type ProjectExportPayload,
  type SaveStatePayload,
} from '../../shared/channels';
import { isPlainObject } from '../../host/trust';
import type { ChannelRegistry } from '../../host/shell/types';
import type { PersistencePort } from '../snapshot';
import type { BackupWiring } from '../../backup/wiring';
import type { BrxTransferWiring } from '../../transfer/wiring';

/** The channels of the database service: persistence, backup and project transfer. */
export const CHANNELS = { ...PERSISTENCE_CHANNELS, ...BACKUP_CHANNELS, ...PROJECT_TRANSFER_CHANNELS } as const;

/** Bounds a save's state text and a legacy blob; an everyday state is about half a megabyte. */
export const MAX_MIGRATION_PAYLOAD_BYTES = 50 * 1024 * 1024;
export const MAX_PROJECT_ID_LENGTH = 200;

/** The message of a persistence text over the limit; the bridge script gives the same one in the page. */
export function payloadTooLargeMessage(byteLength: number | string): string {
  return `Legacy migration payload too large: ${byteLength} bytes exceeds the ${MAX_MIGRATION_PAYLOAD_BYTES}-byte limit`;
}

export class MigrationPayloadTooLargeError extends Error {
  readonly byteLength: number;

  constructor(byteLength: number) {
    super(payloadTooLargeMessage(byteLength));
    this.name = 'MigrationPayloadTooLargeError';
    this.byteLength = byteLength;
  }
}

function assertWithinLimit(text: string): void {
  const byteLength = Buffer.byteLength(text, 'utf8');
  if (byteLength > MAX_MIGRATION_PAYLOAD_BYTES) throw new MigrationPayloadTooLargeError(byteLength);
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export function validateLoadStatePayload(payload: unknown): LoadStatePayload {
  if (!isPlainObject(payload) || !isNonEmptyText(payload.name)) throw new Error('persistence-load-state: expected { name: string }');
  return payload as LoadStatePayload;
}

export function validateSaveStatePayload(payload: unknown): SaveStatePayload {
  if (!isPlainObject(payload) || !isNonEmptyText(payload.name)) {
    throw new Error('persistence-save-state: expected { name: string, value: string }');
  }
  if (typeof payload.value !== 'string') throw new Error('persistence-save-state: "value" must be a string');
  assertWithinLimit(payload.value);
  return payload as SaveStatePayload;
}

export function validateMigrateLegacyPayload(payload: unknown): MigrateLegacyPayload {
  if (!isPlainObject(payload) || typeof payload.rawLegacyBlob !== 'string') {
    throw new Error('persistence-migrate-legacy: expected { rawLegacyBlob: string }');
  }
  assertWithinLimit(payload.rawLegacyBlob);
  return payload as MigrateLegacyPayload;
}

export function validateProjectExportPayload(payload: unknown): ProjectExportPayload {
  const projectId = isPlainObject(payload) ? payload.projectId : undefined;
  if (typeof projectId !== 'string' || projectId.length < 1 || projectId.length > MAX_PROJECT_ID_LENGTH) {
    throw new Error('project-export: expected { projectId: non-empty string }');
  }
  return payload as ProjectExportPayload;
}

export type PersistenceIpcOptions = {
  readonly registry: ChannelRegistry;
  /** A fresh port on the current connection, which the cut-over and a restore replace. */
  readonly getPort: () => PersistencePort;
  readonly migrateLegacyWithCutover: (rawLegacyBlob: string) => LegacyMigrationResult;
  readonly assertNotLocked: (actionDescription: string) => void;
  /** Each backup channel is registered only when its operation is given. */
  readonly backup?: Partial<BackupWiring>;
  /** Each transfer channel is registered only when its operation is given. */
  readonly transfer?: Partial<BrxTransferWiring>;
  /** Where the failure line of the start-up backup goes: the host's standard error. */
  readonly writeError?: (line: string) => void;
};

export const STARTUP_BACKUP_FAILURE_PREFIX = 'Otomatik günlük yedek başarısız:';

/**
 * The four persistence channels. The registry has tested the sender; a save and a migration test the lock
 * before their payload, so a locked request is refused before it is even looked at.
 */
export function registerPersistenceIpcHandlers(options: PersistenceIpcOptions): void {
  const { registry, getPort, migrateLegacyWithCutover, assertNotLocked } = options;

  registry.handle(CHANNELS.STATUS, (): PersistenceStatus => getPort().getStatus());

  registry.handle(CHANNELS.LOAD_STATE, (_request, payload): string | null => {
    validateLoadStatePayload(payload);
    return getPort().loadState();
  });

  registry.handle(CHANNELS.SAVE_STATE, (_request, payload): void => {
    assertNotLocked('Kaydetme');
    const { value } = validateSaveStatePayload(payload);
    getPort().saveState(value);
  });

  registry.handle(CHANNELS.MIGRATE_LEGACY, (_request, payload): LegacyMigrationResult => {
    assertNotLocked('Migrasyon');
    const { rawLegacyBlob } = validateMigrateLegacyPayload(payload);
    return migrateLegacyWithCutover(rawLegacyBlob);
  });

  registerBackupHandlers(options);
  registerTransferHandlers(options);
}

function registerTransferHandlers(options: PersistenceIpcOptions): void {
  const { registry, transfer = {} } = options;
  const { exportProject, pickImportFile, confirmImport, getStatus } = transfer;
  if (exportProject) registry.handle(CHANNELS.PROJECT_EXPORT, (_request, payload) => exportProject(validateProjectExportPayload(payload).projectId));
  if (pickImportFile) registry.handle(CHANNELS.PROJECT_IMPORT_PICK, () => pickImportFile());
  if (confirmImport) registry.handle(CHANNELS.PROJECT_IMPORT_CONFIRM, () => confirmImport());
  if (getStatus) registry.handle(CHANNELS.PROJECT_TRANSFER_STATUS, () => getStatus());
}

function registerBackupHandlers(options: PersistenceIpcOptions): void {
  const { registry, backup = {} } = options;
  const writeError = options.writeError ?? ((line: string) => void process.stderr.write(line));
  const { createBackupWithDialog, pickRestoreCandidate, confirmRestore, getBackupStatus } = backup;

  if (createBackupWithDialog) registry.handle(CHANNELS.BACKUP_CREATE, () => createBackupWithDialog());
  if (pickRestoreCandidate) registry.handle(CHANNELS.BACKUP_RESTORE_PICK, () => pickRestoreCandidate());
  if (confirmRestore) registry.handle(CHANNELS.BACKUP_RESTORE_CONFIRM, () => confirmRestore());
  if (getBackupStatus) registry.handle(CHANNELS.BACKUP_STATUS, () => getBackupStatus());
  const startup = backup.runStartupAutomaticBackup;
  if (startup) {
    registry.handle(
      CHANNELS.BACKUP_STARTUP_CHECK,
      async (): Promise<AutomaticBackupResult> => {
        const result = await startup();
        // A failed copy is reported on standard error and answered, never turned into a rejection.
        if (result.status === 'failed') writeError(`${STARTUP_BACKUP_FAILURE_PREFIX} ${result.error}\n`);
        return result;
      },
    );
  }
}
