// The facts of the running application that a diagnostics package records.
import type { BackupStatus, PersistenceStatus } from '../shared/channels';
import { PRODUCTION_APP_URL } from './appScheme';
import type { ShellApp } from './shell/types';

export type AppMetadataInputs = {
  readonly appVersion: string;
  readonly shellLocale: string;
  readonly rendererOrigin: string;
  readonly databaseSchemaVersion: number | null;
  readonly migrationStatus: PersistenceStatus['migrationStatus'];
  readonly backupEngineStatus: BackupStatus;
};

export type AppMetadataSources = {
  readonly app: Pick<ShellApp, 'getVersion' | 'getLocale'>;
  readonly isDev: boolean;
  readonly devServerUrl: string;
  readonly getPersistenceStatus: () => PersistenceStatus;
  readonly getBackupStatus: () => BackupStatus;
};

/** The database status is guarded (a closed database gives nulls); a failing backup status reaches the caller. */
export function createAppMetadataInputsGetter(sources: AppMetadataSources): () => AppMetadataInputs {
  return () => {
    let status: PersistenceStatus = { schemaVersion: null, migrationStatus: null };
    try {
      status = sources.getPersistenceStatus();
    } catch {
      // reported as unknown
    }
    return {
      appVersion: sources.app.getVersion(),
      shellLocale: sources.app.getLocale(),
      rendererOrigin: sources.isDev ? sources.devServerUrl : PRODUCTION_APP_URL,
      databaseSchemaVersion: status.schemaVersion,
      migrationStatus: status.migrationStatus,
      backupEngineStatus: sources.getBackupStatus(),
    };
  };
}
