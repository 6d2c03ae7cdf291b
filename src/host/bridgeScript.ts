// The script the window runs before the page's own: it defines the frozen `brevantixDesktop` object.
// It runs inside the web view and can reach nothing of this module: the channel names and the size limit of
// the persistence texts are handed to it as its configuration.

import { MAX_MIGRATION_PAYLOAD_BYTES, payloadTooLargeMessage } from '../database/persistence/ipc';
import { BACKUP_CHANNELS, DIAGNOSTICS_CHANNELS, PERSISTENCE_CHANNELS, PROJECT_TRANSFER_CHANNELS, SAVE_PDF_CHANNEL, UPDATE_CHANNELS } from '../shared/channels';
import type { DeltaTexts, RequestLimits } from './shell/bridgeProtocol';
import { utf8Length, type Invoke, type Utf8Length } from './shell/pageScripts';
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

const [TOO_LARGE_BEFORE, TOO_LARGE_AFTER] = payloadTooLargeMessage('\u0000').split('\u0000') as [string, string];

const BRIDGE_CONFIG = {
  binding: BRIDGE_BINDING,
  maxTextBytes: MAX_MIGRATION_PAYLOAD_BYTES,
  tooLarge: [TOO_LARGE_BEFORE, TOO_LARGE_AFTER],
  savePdf: SAVE_PDF_CHANNEL,
  persistence: PERSISTENCE_CHANNELS,
  backup: BACKUP_CHANNELS,
  transfer: PROJECT_TRANSFER_CHANNELS,
  diagnostics: DIAGNOSTICS_CHANNELS,
  updates: UPDATE_CHANNELS,
} as const;

type BridgeConfig = typeof BRIDGE_CONFIG;

/** Defines `brevantixDesktop` on the page from the send function the transport left under `config.binding`. */
export function defineBridge(config: BridgeConfig, measureUtf8: Utf8Length): void {
  'use strict';
  const scope = globalThis as unknown as Record<string, unknown>;
  const invoke = scope[config.binding] as Invoke | undefined;
  if (typeof invoke !== 'function' || scope.brevantixDesktop) return;
  try {
    delete scope[config.binding];
  } catch {
    // Left in place; the transport's own line removes it.
  }

  // Members without arguments send no payload at all. The records they send are made without a prototype
  // and frozen, so no getter or setter a page script puts on Object.prototype ever sees one.
  const send = (channel: string, payload?: unknown) => invoke(channel, payload);
  const create = Object.create,
    freeze = Object.freeze,
    defineProperty = Object.defineProperty;
  const record = (keys: readonly string[], values: readonly unknown[]) => {
    const made = create(null) as Record<string, unknown>;
    for (let i = 0; i < keys.length; i += 1) defineProperty(made, keys[i]!, { __proto__: null, value: values[i], enumerable: true } as PropertyDescriptor);
    return freeze(made);
  };
  const NAME = freeze(['name']),
    NAME_VALUE = freeze(['name', 'value']),
    PROJECT_ID = freeze(['projectId']),
    BLOB = freeze(['rawLegacyBlob']);

  // A persistence text over the host's limit is refused here, before it is copied anywhere: its UTF-8 size is
  // counted by walking it, or by the transport from its difference to the last text the host took.
  const charCodeAt = Function.prototype.call.bind(String.prototype.charCodeAt) as (text: string, index: number) => number;
  const ErrorCtor = Error,
    PromiseCtor = Promise;
  const measure = typeof invoke.measure === 'function' ? invoke.measure : (_channel: string, _key: string, text: string) => measureUtf8(text, charCodeAt);
  const sendText = (channel: string, payload: Record<string, unknown>, key: string) => {
    const text = payload[key];
    if (typeof text === 'string' && text.length > config.maxTextBytes / 3) {
      const byteLength = measure(channel, key, text);
      if (byteLength > config.maxTextBytes) {
        const error = new ErrorCtor(config.tooLarge[0] + byteLength + config.tooLarge[1]);
        defineProperty(error, 'name', { __proto__: null, value: 'MigrationPayloadTooLargeError', writable: true, configurable: true } as PropertyDescriptor);
        return PromiseCtor.reject(error);
      }
    }
    return send(channel, payload);
  };

  const { persistence, backup, transfer, diagnostics, updates } = config;
  const brevantixDesktop = freeze({
    savePdf: (input?: unknown) => send(config.savePdf, input),
    persistence: freeze({
      getStatus: () => send(persistence.STATUS),
      loadState: (name: unknown) => send(persistence.LOAD_STATE, record(NAME, [name])),
      saveState: (name: unknown, value: unknown) => sendText(persistence.SAVE_STATE, record(NAME_VALUE, [name, value]), 'value'),
      migrateLegacyState: (rawLegacyBlob: unknown) => sendText(persistence.MIGRATE_LEGACY, record(BLOB, [rawLegacyBlob]), 'rawLegacyBlob'),
    }),
    backup: freeze({
      createManual: () => send(backup.BACKUP_CREATE),
      restorePick: () => send(backup.BACKUP_RESTORE_PICK),
      restoreConfirm: () => send(backup.BACKUP_RESTORE_CONFIRM),
      getStatus: () => send(backup.BACKUP_STATUS),
      runStartupCheck: () => send(backup.BACKUP_STARTUP_CHECK),
    }),
    projectTransfer: freeze({
      exportProject: (projectId: unknown) => send(transfer.PROJECT_EXPORT, record(PROJECT_ID, [projectId])),
      importPick: () => send(transfer.PROJECT_IMPORT_PICK),
      importConfirm: () => send(transfer.PROJECT_IMPORT_CONFIRM),
      getStatus: () => send(transfer.PROJECT_TRANSFER_STATUS),
    }),
    diagnostics: freeze({
      logRendererError: (payload: unknown) => send(diagnostics.LOG, payload),
      createPackage: () => send(diagnostics.EXPORT),
      restartApp: () => send(diagnostics.APP_RESTART),
    }),
    updates: freeze({
      checkForUpdates: () => send(updates.CHECK),
      downloadUpdate: () => send(updates.DOWNLOAD),
      installUpdate: () => send(updates.INSTALL),
      getUpdateState: () => send(updates.STATUS),
    }),
  });

  defineProperty(globalThis, 'brevantixDesktop', { __proto__: null, value: brevantixDesktop, enumerable: true, writable: false, configurable: false } as PropertyDescriptor);
}

export const BRIDGE_SCRIPT = `(${defineBridge.toString()})(${JSON.stringify(BRIDGE_CONFIG)}, ${utf8Length.toString()});\n`;
