/*
 * Runs the metadata getter against plain stub sources. Each test spreads the shared base and
 * replaces only the source under test, which shows that a failing database status is absorbed
 * while a failing backup status is passed on.
 */
import { describe, expect, it } from 'vitest';
import { createAppMetadataInputsGetter, type AppMetadataSources } from './appMetadata';

/**
 * With isDev false the devServerUrl is ignored, which is why the first test expects the production
 * origin although a development address is set.
 */
const base: AppMetadataSources = {
  app: { getVersion: () => '1.2.3', getLocale: () => 'tr-TR' },
  isDev: false,
  devServerUrl: 'http://localhost:5173/',
  getPersistenceStatus: () => ({ schemaVersion: 1, migrationStatus: 'completed' }),
  getBackupStatus: () => ({ hasTodaysAutomaticBackup: true, operationInProgress: false }),
};

describe('createAppMetadataInputsGetter', () => {
  it('reports the production origin and the database status', () => {
    expect(createAppMetadataInputsGetter(base)()).toEqual({
      appVersion: '1.2.3',
      shellLocale: 'tr-TR',
      rendererOrigin: 'app://brevantix/',
      databaseSchemaVersion: 1,
      migrationStatus: 'completed',
      backupEngineStatus: { hasTodaysAutomaticBackup: true, operationInProgress: false },
    });
  });

  it('gives nulls when the database cannot answer, and the development origin in development', () => {
    const get = createAppMetadataInputsGetter({
      ...base,
      isDev: true,
      // The getter catches this error and keeps its null defaults, so the other fields are still
      // reported.
      getPersistenceStatus: () => {
        throw new Error('getConnection: no database is open');
      },
    });
    expect(get()).toMatchObject({ rendererOrigin: 'http://localhost:5173/', databaseSchemaVersion: null, migrationStatus: null });
  });

  it('lets a failing backup status reach the caller', () => {
    const get = createAppMetadataInputsGetter({
      ...base,
      getBackupStatus: () => {
        throw new Error('backup status failed');
      },
    });
    // The getter is passed uncalled so that expect can run it and catch the error; creating it
    // reads no source yet.
    expect(get).toThrow('backup status failed');
  });
});
