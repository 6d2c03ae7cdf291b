// The script the window runs before the page's own: it defines the frozen `brevantixDesktop` object.
// It runs inside the web view and cannot import anything, so it spells out every channel name itself; the
// size limit of the persistence texts is written into it here.

import { MAX_MIGRATION_PAYLOAD_BYTES, payloadTooLargeMessage } from '../database/persistence/ipc';
import { PERSISTENCE_CHANNELS } from '../shared/channels';
import type { DeltaTexts, RequestLimits } from './shell/bridgeProtocol';
import { utf8Length } from './shell/pageScripts';
import { BRIDGE_BINDING } from './shell/types';

/** A few MiB: far above every legitimate payload but the two persistence texts. */
export const MAX_REQUEST_BYTES = 4 * 1024 * 1024;

/** What each channel may carry: the persistence texts their 50 MiB beside a small rest, every other channel a few MiB. */
export const BRIDGE_REQUEST_LIMITS: RequestLimits = {
  defaultBytes: MAX_REQUEST_BYTES,
  byChannel: {
    [PERSISTENCE_CHANNELS.SAVE_STATE]: MAX_MIGRATION_PAYLOAD_BYTES + MAX_REQUEST_BYTES,
    [PERSISTENCE_CHANNELS.MIGRATE_LEGACY]: MAX_MIGRATION_PAYLOAD_BYTES + MAX_REQUEST_BYTES,
  },
};

/** The whole-state save crosses as its difference from the last one the host took. */
export const BRIDGE_DELTA_TEXTS: DeltaTexts = { [PERSISTENCE_CHANNELS.SAVE_STATE]: ['value'] };

const [TOO_LARGE_BEFORE, TOO_LARGE_AFTER] = payloadTooLargeMessage('\u0000').split('\u0000');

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

  // Members without arguments send no payload at all. The records they send are made without a prototype
  // and frozen, so no getter or setter a page script puts on Object.prototype ever sees one.
  const send = (channel, payload) => invoke(channel, payload);
  const create = Object.create, freeze = Object.freeze, defineProperty = Object.defineProperty;
  const record = (keys, values) => {
    const made = create(null);
    for (let i = 0; i < keys.length; i += 1) defineProperty(made, keys[i], { __proto__: null, value: values[i], enumerable: true });
    return freeze(made);
  };
  const NAME = freeze(['name']), NAME_VALUE = freeze(['name', 'value']), PROJECT_ID = freeze(['projectId']), BLOB = freeze(['rawLegacyBlob']);

  // A persistence text over the host's limit is refused here, before it is copied anywhere: its UTF-8 size is
  // counted by walking it, or by the transport from its difference to the last text the host took.
  const MAX_PERSISTENCE_TEXT_BYTES = ${MAX_MIGRATION_PAYLOAD_BYTES};
  const charCodeAt = Function.prototype.call.bind(String.prototype.charCodeAt);
  const ErrorCtor = Error, PromiseCtor = Promise;
  const utf8Length = ${utf8Length.toString()};
  const measure = typeof invoke.measure === 'function' ? invoke.measure : (_channel, _key, text) => utf8Length(text, charCodeAt);
  const sendText = (channel, payload, key) => {
    const text = payload[key];
    if (typeof text === 'string' && text.length > MAX_PERSISTENCE_TEXT_BYTES / 3) {
      const byteLength = measure(channel, key, text);
      if (byteLength > MAX_PERSISTENCE_TEXT_BYTES) {
        const error = new ErrorCtor(${JSON.stringify(TOO_LARGE_BEFORE)} + byteLength + ${JSON.stringify(TOO_LARGE_AFTER)});
        defineProperty(error, 'name', { __proto__: null, value: 'MigrationPayloadTooLargeError', writable: true, configurable: true });
        return PromiseCtor.reject(error);
      }
    }
    return send(channel, payload);
  };

  const brevantixDesktop = Object.freeze({
    savePdf: (input) => send('brevantix:save-pdf', input),
    persistence: Object.freeze({
      getStatus: () => send(PERSISTENCE_CHANNELS.STATUS),
      loadState: (name) => send(PERSISTENCE_CHANNELS.LOAD_STATE, record(NAME, [name])),
      saveState: (name, value) => sendText(PERSISTENCE_CHANNELS.SAVE_STATE, record(NAME_VALUE, [name, value]), 'value'),
      migrateLegacyState: (rawLegacyBlob) => sendText(PERSISTENCE_CHANNELS.MIGRATE_LEGACY, record(BLOB, [rawLegacyBlob]), 'rawLegacyBlob'),
    }),
    backup: Object.freeze({
      createManual: () => send(BACKUP_CHANNELS.BACKUP_CREATE),
      restorePick: () => send(BACKUP_CHANNELS.BACKUP_RESTORE_PICK),
      restoreConfirm: () => send(BACKUP_CHANNELS.BACKUP_RESTORE_CONFIRM),
      getStatus: () => send(BACKUP_CHANNELS.BACKUP_STATUS),
      runStartupCheck: () => send(BACKUP_CHANNELS.BACKUP_STARTUP_CHECK),
    }),
    projectTransfer: Object.freeze({
      exportProject: (projectId) => send(PROJECT_TRANSFER_CHANNELS.PROJECT_EXPORT, record(PROJECT_ID, [projectId])),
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

  defineProperty(globalThis, 'brevantixDesktop', { __proto__: null, value: brevantixDesktop, enumerable: true, writable: false, configurable: false });
})();
`;
