// The script the window runs before the page's own: it defines the frozen `brevantixDesktop` object.
// It runs inside the web view and cannot import anything, so it spells out every channel name itself.

import { BRIDGE_BINDING } from './shell/types';

export const BRIDGE_SCRIPT = `(() => {
  'use strict';
  const invoke = globalThis[${JSON.stringify(BRIDGE_BINDING)}];
  if (typeof invoke !== 'function' || globalThis.brevantixDesktop) return;
  try { delete globalThis[${JSON.stringify(BRIDGE_BINDING)}]; } catch (_) { /* left in place */ }

  const PERSISTENCE_CHANNELS = Object.freeze({
    STATUS: 'brevantix:persistence-status',
    LOAD_STATE: 'brevantix:persistence-load-state',
    SAVE_STATE: 'brevantix:persistence-save-state',
    MIGRATE_LEGACY: 'brevantix:persistence-migrate-legacy',
  });
  const BACKUP_CHANNELS = Object.freeze({
    BACKUP_CREATE: 'brevantix:backup-create',
    BACKUP_RESTORE_PICK: 'brevantix:backup-restore-pick',
    BACKUP_RESTORE_CONFIRM: 'brevantix:backup-restore-confirm',
    BACKUP_STATUS: 'brevantix:backup-status',
    BACKUP_STARTUP_CHECK: 'brevantix:backup-startup-check',
  });
  const PROJECT_TRANSFER_CHANNELS = Object.freeze({
    PROJECT_EXPORT: 'brevantix:project-export',
    PROJECT_IMPORT_PICK: 'brevantix:project-import-pick',
    PROJECT_IMPORT_CONFIRM: 'brevantix:project-import-confirm',
    PROJECT_TRANSFER_STATUS: 'brevantix:project-transfer-status',
  });
  const DIAGNOSTICS_CHANNELS = Object.freeze({
    LOG: 'brevantix:diagnostics-log',
    EXPORT: 'brevantix:diagnostics-export',
    APP_RESTART: 'brevantix:app-restart',
  });
  const UPDATE_CHANNELS = Object.freeze({
    CHECK: 'brevantix:update-check',
    DOWNLOAD: 'brevantix:update-download',
    INSTALL: 'brevantix:update-install',
    STATUS: 'brevantix:update-status',
  });

  // Members without arguments send no payload at all.
  const send = (channel, ...payload) => invoke(channel, ...payload);

  const brevantixDesktop = Object.freeze({
    savePdf: (input) => send('brevantix:save-pdf', input),
    persistence: Object.freeze({
      getStatus: () => send(PERSISTENCE_CHANNELS.STATUS),
      loadState: (name) => send(PERSISTENCE_CHANNELS.LOAD_STATE, { name }),
      saveState: (name, value) => send(PERSISTENCE_CHANNELS.SAVE_STATE, { name, value }),
      migrateLegacyState: (rawLegacyBlob) => send(PERSISTENCE_CHANNELS.MIGRATE_LEGACY, { rawLegacyBlob }),
    }),
    backup: Object.freeze({
      createManual: () => send(BACKUP_CHANNELS.BACKUP_CREATE),
      restorePick: () => send(BACKUP_CHANNELS.BACKUP_RESTORE_PICK),
      restoreConfirm: () => send(BACKUP_CHANNELS.BACKUP_RESTORE_CONFIRM),
      getStatus: () => send(BACKUP_CHANNELS.BACKUP_STATUS),
      runStartupCheck: () => send(BACKUP_CHANNELS.BACKUP_STARTUP_CHECK),
    }),
    projectTransfer: Object.freeze({
      exportProject: (projectId) => send(PROJECT_TRANSFER_CHANNELS.PROJECT_EXPORT, { projectId }),
      importPick: () => send(PROJECT_TRANSFER_CHANNELS.PROJECT_IMPORT_PICK),
      importConfirm: () => send(PROJECT_TRANSFER_CHANNELS.PROJECT_IMPORT_CONFIRM),
      getStatus: () => send(PROJECT_TRANSFER_CHANNELS.PROJECT_TRANSFER_STATUS),
    }),
    diagnostics: Object.freeze({
      logRendererError: (payload) => send(DIAGNOSTICS_CHANNELS.LOG, payload),
      createPackage: () => send(DIAGNOSTICS_CHANNELS.EXPORT),
      restartApp: () => send(DIAGNOSTICS_CHANNELS.APP_RESTART),
    }),
    updates: Object.freeze({
      checkForUpdates: () => send(UPDATE_CHANNELS.CHECK),
      downloadUpdate: () => send(UPDATE_CHANNELS.DOWNLOAD),
      installUpdate: () => send(UPDATE_CHANNELS.INSTALL),
      getUpdateState: () => send(UPDATE_CHANNELS.STATUS),
    }),
  });

  Object.defineProperty(globalThis, 'brevantixDesktop', { value: brevantixDesktop, enumerable: true, writable: false, configurable: false });
})();
`;
