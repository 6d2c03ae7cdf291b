import {
  BACKUP_CHANNELS,
  PERSISTENCE_CHANNELS,
  PROJECT_TRANSFER_CHANNELS,
  type LegacyMigrationResult,
  type LoadStatePayload,
  type MigrateLegacyPayload,
  type PersistenceStatus,
  type ProjectExportPayload,
  type SaveStatePayload,
} from '../../shared/channels';
import { assertTrustedSender, isPlainObject, type TrustCheck } from '../../host/trust';
import type { ChannelRegistry } from '../../host/shell/types';
import type { PersistencePort } from '../snapshot';

export { assertTrustedSender };

/** The channels of the database service: persistence, backup and project transfer. */
export const CHANNELS = { ...PERSISTENCE_CHANNELS, ...BACKUP_CHANNELS, ...PROJECT_TRANSFER_CHANNELS } as const;

/** Bounds a save's state text and a legacy blob; an everyday state is about half a megabyte. */
export const MAX_MIGRATION_PAYLOAD_BYTES = 50 * 1024 * 1024;
export const MAX_PROJECT_ID_LENGTH = 200;

export class MigrationPayloadTooLargeError extends Error {
  readonly byteLength: number;

  constructor(byteLength: number) {
    super(`Legacy migration payload too large: ${byteLength} bytes exceeds the ${MAX_MIGRATION_PAYLOAD_BYTES}-byte limit`);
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
  readonly isTrustedRendererUrl: TrustCheck;
  readonly isDev: boolean;
  /** A fresh port on the current connection, which the cut-over and a restore replace. */
  readonly getPort: () => PersistencePort;
  readonly migrateLegacyWithCutover: (rawLegacyBlob: string) => LegacyMigrationResult;
  readonly assertNotLocked: (actionDescription: string) => void;
};

/**
 * The four persistence channels. Every handler tests the sender first; a save and a migration then
 * test the lock before their payload, so a locked request is refused before it is even looked at.
 */
export function registerPersistenceIpcHandlers(options: PersistenceIpcOptions): void {
  const { registry, isTrustedRendererUrl, isDev, getPort, migrateLegacyWithCutover, assertNotLocked } = options;

  registry.handle(CHANNELS.STATUS, (request): PersistenceStatus => {
    assertTrustedSender(request, isTrustedRendererUrl, isDev);
    return getPort().getStatus();
  });

  registry.handle(CHANNELS.LOAD_STATE, (request, payload): string | null => {
    assertTrustedSender(request, isTrustedRendererUrl, isDev);
    validateLoadStatePayload(payload);
    return getPort().loadState();
  });

  registry.handle(CHANNELS.SAVE_STATE, (request, payload): void => {
    assertTrustedSender(request, isTrustedRendererUrl, isDev);
    assertNotLocked('Kaydetme');
    const { value } = validateSaveStatePayload(payload);
    getPort().saveState(value);
  });

  registry.handle(CHANNELS.MIGRATE_LEGACY, (request, payload): LegacyMigrationResult => {
    assertTrustedSender(request, isTrustedRendererUrl, isDev);
    assertNotLocked('Migrasyon');
    const { rawLegacyBlob } = validateMigrateLegacyPayload(payload);
    return migrateLegacyWithCutover(rawLegacyBlob);
  });
}
