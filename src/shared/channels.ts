// The request channels between the interface and the host: names, payloads and answers, once for both sides.

export const SAVE_PDF_CHANNEL = 'brevantix:save-pdf';

/**
 * The groups are spread into ALL_CHANNELS with Object.values, so member order here sets the order
 * there. The const assertion keeps each name a literal type; a new name also needs an entry in
 * ChannelContract, or the payload and answer lookups stop compiling.
 */
export const PERSISTENCE_CHANNELS = {
  STATUS: 'brevantix:persistence-status',
  LOAD_STATE: 'brevantix:persistence-load-state',
  SAVE_STATE: 'brevantix:persistence-save-state',
  MIGRATE_LEGACY: 'brevantix:persistence-migrate-legacy',
} as const;

/**
 * A restore takes two requests. The pick answers with the candidate's metadata, and the confirm
 * sends nothing, so the host has to remember the candidate between them.
 */
export const BACKUP_CHANNELS = {
  BACKUP_CREATE: 'brevantix:backup-create',
  BACKUP_RESTORE_PICK: 'brevantix:backup-restore-pick',
  BACKUP_RESTORE_CONFIRM: 'brevantix:backup-restore-confirm',
  BACKUP_STATUS: 'brevantix:backup-status',
  BACKUP_STARTUP_CHECK: 'brevantix:backup-startup-check',
} as const;

/**
 * An import is split into pick and confirm in the same way as a restore, whereas an export is one
 * request that carries the project id.
 */
export const PROJECT_TRANSFER_CHANNELS = {
  PROJECT_EXPORT: 'brevantix:project-export',
  PROJECT_IMPORT_PICK: 'brevantix:project-import-pick',
  PROJECT_IMPORT_CONFIRM: 'brevantix:project-import-confirm',
  PROJECT_TRANSFER_STATUS: 'brevantix:project-transfer-status',
} as const;

/**
 * The restart channel is grouped here although its name has no diagnostics prefix; the bridge
 * likewise offers it as diagnostics.restartApp.
 */
export const DIAGNOSTICS_CHANNELS = {
  LOG: 'brevantix:diagnostics-log',
  EXPORT: 'brevantix:diagnostics-export',
  APP_RESTART: 'brevantix:app-restart',
} as const;

/**
 * None of these requests carries a payload, so the page cannot choose a version through them.
 */
export const UPDATE_CHANNELS = {
  CHECK: 'brevantix:update-check',
  DOWNLOAD: 'brevantix:update-download',
  INSTALL: 'brevantix:update-install',
  STATUS: 'brevantix:update-status',
} as const;

/** All 21 channel names, in the order of the bridge. */
export const ALL_CHANNELS = [
  SAVE_PDF_CHANNEL,
  ...Object.values(PERSISTENCE_CHANNELS),
  ...Object.values(BACKUP_CHANNELS),
  ...Object.values(PROJECT_TRANSFER_CHANNELS),
  ...Object.values(DIAGNOSTICS_CHANNELS),
  ...Object.values(UPDATE_CHANNELS),
] as const;

/**
 * Derived from the array, so a name joins the union only once its group is spread into
 * ALL_CHANNELS. BRIDGE_MEMBER_CHANNELS is checked against this union.
 */
export type ChannelName = (typeof ALL_CHANNELS)[number];

// ---- payloads and answers ----

export const SAVE_PDF_MAX_FILENAME_LENGTH = 200;

/**
 * The file name may be left out, and the contract lets the whole payload be undefined too, which
 * matches the optional argument of savePdf.
 */
export type SavePdfInput = { readonly defaultFilename?: string };
/**
 * The path can be read only after narrowing to 'saved'. Unlike BackupCreateResult there is no
 * failed member, so this answer cannot report a failure by itself.
 */
export type SavePdfResult = { readonly status: 'saved'; readonly filePath: string } | { readonly status: 'cancelled' };

/**
 * Both fields are present in each answer but may be null, and a null migration status is a
 * different value from 'not_started'.
 */
export type PersistenceStatus = {
  readonly schemaVersion: number | null;
  readonly migrationStatus: 'not_started' | 'completed' | null;
};
/**
 * The bridge takes the name as a plain argument, while the channel carries it inside an object;
 * saving and migrating are wrapped the same way.
 */
export type LoadStatePayload = { readonly name: string };
/** The persist version of the envelope the store writes, and the only one a save may carry. */
export const PERSIST_VERSION = 3;
/**
 * The value travels as text, so the persist version inside it can be compared with PERSIST_VERSION
 * only after parsing.
 */
export type SaveStatePayload = { readonly name: string; readonly value: string };
export type MigrateLegacyPayload = { readonly rawLegacyBlob: string };
/**
 * A repeated migration has its own outcome and is not reported as an error; only an actual
 * migration carries the persist version.
 */
export type LegacyMigrationResult =
  | { readonly status: 'already_migrated' }
  | { readonly status: 'migrated'; readonly persistVersion: number };

/**
 * The file's name, time and size are required, but the two database fields may be absent even for
 * a picked backup. Here the migration status is any string, not the narrower union of
 * PersistenceStatus.
 */
export type BackupMetadata = {
  readonly fileName: string;
  readonly fileModifiedAt: string;
  readonly fileSizeBytes: number;
  readonly databaseSchemaVersion?: number;
  readonly migrationStatus?: string;
};

/**
 * Cancelling is an ordinary outcome, separate from failure. A failure must give a reason, and the
 * error text beside it is optional.
 */
export type BackupCreateResult =
  | { readonly status: 'created'; readonly destinationPath: string; readonly metadata: BackupMetadata }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly reason: string; readonly error?: string };

/**
 * 'invalid' may still carry metadata, so the page can describe a file that was turned down;
 * 'failed' has only a reason.
 */
export type RestorePickResult =
  | { readonly status: 'picked'; readonly metadata: BackupMetadata }
  | { readonly status: 'invalid'; readonly reason: string; readonly metadata?: BackupMetadata }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly reason: string };

/**
 * The outcomes differ in what the caller can count on. The path of the pre-restore backup is
 * required after success and in both recovery outcomes, optional when aborted, and absent
 * otherwise. Compare the exact status strings, as the two recovery ones are in capitals.
 */
export type RestoreResult =
  | { readonly status: 'no_pending_candidate' }
  | { readonly status: 'failed'; readonly reason: string; readonly error?: string }
  | { readonly status: 'rejected'; readonly reason: string; readonly metadata?: BackupMetadata }
  | { readonly status: 'aborted'; readonly reason: string; readonly error: string; readonly preRestoreBackupPath?: string }
  | { readonly status: 'restored'; readonly preRestoreBackupPath: string; readonly metadata: BackupMetadata }
  | { readonly status: 'RESTORE_FAILED_ORIGINAL_RECOVERED'; readonly reason: string; readonly preRestoreBackupPath: string }
  | {
      /**
       * Here the rollback failed as well, so the answer keeps its error apart from the first
       * reason and must name the pre-restore backup.
       */
      readonly status: 'CRITICAL_RESTORE_RECOVERY_REQUIRED';
      readonly reason: string;
      readonly rollbackError: string;
      readonly preRestoreBackupPath: string;
    };

export type BackupStatus = { readonly hasTodaysAutomaticBackup: boolean; readonly operationInProgress: boolean };

/**
 * There is no cancelled outcome, and a failure carries error where the manual backup's carries
 * reason, so the two results need separate handling.
 */
export type AutomaticBackupResult =
  | { readonly status: 'skipped_already_exists' }
  | { readonly status: 'failed'; readonly error: string }
  | {
      readonly status: 'created';
      readonly destinationPath: string;
      readonly metadata: BackupMetadata;
      /**
       * Required, so a run that deletes nothing still has to report a number.
       */
      readonly retentionDeletedCount: number;
    };

export type ProjectExportPayload = { readonly projectId: string };
export type ProjectExportResult =
  | { readonly status: 'exported'; readonly destinationPath: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly reason: string; readonly error?: string };

/**
 * This is what the page can show between pick and confirm: the counts are known by then, but there
 * is no project id yet.
 */
export type ImportSummary = {
  readonly projectDisplayName: string;
  readonly dependencyCounts: {
    readonly itemLibrary: number;
    readonly loadLibrary: number;
    readonly materialLibrary: number;
    readonly meshLibrary: number;
  };
  readonly quoteCount: number;
  readonly transportPlanCount: number;
};

/**
 * An invalid package must carry a code as well as a reason, so the page can tell the cases apart
 * without reading the text; a plain failure has no code.
 */
export type ImportPickResult =
  | { readonly status: 'picked'; readonly metadata: ImportSummary }
  | { readonly status: 'invalid'; readonly code: string; readonly reason: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly reason: string };

/**
 * The id is new to this answer, as the pick's summary has none. Dependencies are counted in two
 * parts, those reused and those created.
 */
export type ImportResult = {
  readonly status: 'imported';
  readonly newProjectId: string;
  readonly projectDisplayName: string;
  readonly importedQuoteCount: number;
  readonly importedTransportPlanCount: number;
  readonly reusedDependencyCount: number;
  readonly createdDependencyCount: number;
};
/**
 * 'no_pending_package' answers a confirm that has no picked package behind it. Unlike in the
 * pick's invalid answer, the code is optional here.
 */
export type ImportConfirmResult =
  | ImportResult
  | { readonly status: 'no_pending_package' }
  | { readonly status: 'failed'; readonly reason: string; readonly code?: string; readonly error?: string };

/**
 * The flags are independent: a package can wait for its confirm while no operation is running.
 */
export type ProjectTransferStatus = { readonly operationInProgress: boolean; readonly hasPendingImport: boolean };

/**
 * Kept as an array so the list exists at run time too; the category type below is derived from it,
 * and the two cannot drift apart.
 */
export const ALLOWED_LOG_CATEGORIES = [
  'renderer-error-boundary',
  'renderer-window-error',
  'renderer-unhandled-rejection',
  'renderer-persistence-bootstrap',
] as const;
export type RendererLogCategory = (typeof ALLOWED_LOG_CATEGORIES)[number];
export const MAX_LOG_MESSAGE_LENGTH = 2000;

/**
 * Only category and event are required. Metadata values are unknown, so a reader has to check each
 * one before using it.
 */
export type DiagnosticsLogPayload = {
  readonly category: RendererLogCategory;
  readonly event: string;
  readonly message?: string;
  readonly metadata?: Readonly<Record<string, unknown>>;
};
export type DiagnosticsLogResult = { readonly status: 'logged' };

/**
 * Here a failure must carry both reason and error, while the backup and project exports leave the
 * error optional.
 */
export type DiagnosticsExportResult =
  | { readonly status: 'created'; readonly destinationPath: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly reason: string; readonly error: string };

/**
 * A refused restart is a normal answer with a reason, so callers must look at the status even when
 * the promise resolves.
 */
export type AppRestartResult = { readonly status: 'restarting' } | { readonly status: 'blocked'; readonly reason: string };

/**
 * Checking, downloading, verifying and installing each have a matching failed state, and the
 * restart has a failed state only. The union lists the states but does not enforce any order
 * between them.
 */
export type UpdateStatus =
  | 'IDLE'
  | 'CHECKING'
  | 'UP_TO_DATE'
  | 'UPDATE_AVAILABLE'
  | 'DOWNLOADING'
  | 'VERIFYING'
  | 'READY_TO_INSTALL'
  | 'INSTALLING'
  | 'CHECK_FAILED'
  | 'DOWNLOAD_FAILED'
  | 'VERIFY_FAILED'
  | 'INSTALL_FAILED'
  | 'RESTART_FAILED';

/**
 * The reason is kept apart from the status, and the types do not tie the two together: nothing
 * here restricts 'TIMEOUT' to one failed state.
 */
export type UpdateErrorReason =
  | 'INSECURE_FEED_URL'
  | 'NETWORK_ERROR'
  | 'MALFORMED_JSON'
  | 'INVALID_SHAPE'
  | 'INVALID_SIGNATURE'
  | 'WRONG_CHANNEL'
  | 'MALFORMED_VERSION'
  | 'STAGING_DIR_ERROR'
  | 'HASH_MISMATCH'
  | 'NOT_SQUIRREL_INSTALL'
  | 'UPDATE_EXE_NOT_FOUND'
  | 'TIMEOUT'
  | 'SPAWN_ERROR'
  | 'NONZERO_EXIT';

/** The update state every update channel answers; a field without a value is absent. */
export type UpdatePublicState = {
  /**
   * Only the status and the current version are required. Narrowing on the status does not make
   * the other fields present, so each needs its own check.
   */
  readonly status: UpdateStatus;
  readonly currentVersion: string;
  readonly offeredVersion?: string;
  /** One plain line per element, as the manifest has them. */
  readonly releaseNotes?: readonly string[];
  readonly publishedAt?: string;
  readonly artifactSizeBytes?: number;
  readonly lastCheckAt?: string;
  readonly errorReason?: UpdateErrorReason;
  readonly errorDetail?: string;
  /**
   * The three progress fields are optional one by one; the byte count may be there without a
   * total, so check before dividing.
   */
  readonly downloadedBytes?: number;
  readonly totalBytes?: number;
  readonly progressPercent?: number;
};

/** Per channel: what the page sends (undefined: nothing) and what the host answers. */
export type ChannelContract = {
  'brevantix:save-pdf': { payload: SavePdfInput | undefined; answer: SavePdfResult };
  'brevantix:persistence-status': { payload: undefined; answer: PersistenceStatus };
  'brevantix:persistence-load-state': { payload: LoadStatePayload; answer: string | null };
  'brevantix:persistence-save-state': { payload: SaveStatePayload; answer: void };
  'brevantix:persistence-migrate-legacy': { payload: MigrateLegacyPayload; answer: LegacyMigrationResult };
  'brevantix:backup-create': { payload: undefined; answer: BackupCreateResult };
  'brevantix:backup-restore-pick': { payload: undefined; answer: RestorePickResult };
  'brevantix:backup-restore-confirm': { payload: undefined; answer: RestoreResult };
  'brevantix:backup-status': { payload: undefined; answer: BackupStatus };
  'brevantix:backup-startup-check': { payload: undefined; answer: AutomaticBackupResult };
  'brevantix:project-export': { payload: ProjectExportPayload; answer: ProjectExportResult };
  'brevantix:project-import-pick': { payload: undefined; answer: ImportPickResult };
  'brevantix:project-import-confirm': { payload: undefined; answer: ImportConfirmResult };
  'brevantix:project-transfer-status': { payload: undefined; answer: ProjectTransferStatus };
  'brevantix:diagnostics-log': { payload: DiagnosticsLogPayload; answer: DiagnosticsLogResult };
  'brevantix:diagnostics-export': { payload: undefined; answer: DiagnosticsExportResult };
  'brevantix:app-restart': { payload: undefined; answer: AppRestartResult };
  'brevantix:update-check': { payload: undefined; answer: UpdatePublicState };
  'brevantix:update-download': { payload: undefined; answer: UpdatePublicState };
  'brevantix:update-install': { payload: undefined; answer: UpdatePublicState };
  'brevantix:update-status': { payload: undefined; answer: UpdatePublicState };
};

/**
 * For example, the payload of 'brevantix:project-export' resolves to ProjectExportPayload.
 */
export type ChannelPayload<C extends ChannelName> = ChannelContract[C]['payload'];
/**
 * For example, the answer of 'brevantix:persistence-load-state' resolves to string or null.
 */
export type ChannelAnswer<C extends ChannelName> = ChannelContract[C]['answer'];

/** The frozen bridge object the page finds as `window.brevantixDesktop` inside the desktop application. */
export type BrevantixDesktop = {
  readonly savePdf: (input?: SavePdfInput) => Promise<SavePdfResult>;
  readonly persistence: {
    readonly getStatus: () => Promise<PersistenceStatus>;
    /**
     * Null is a separate answer from an empty string, so test for null and not for a falsy value.
     */
    readonly loadState: (name: string) => Promise<string | null>;
    /**
     * Resolves without a value, so the only sign of success is that the promise resolves.
     */
    readonly saveState: (name: string, value: string) => Promise<void>;
    readonly migrateLegacyState: (rawLegacyBlob: string) => Promise<LegacyMigrationResult>;
  };
  readonly backup: {
    readonly createManual: () => Promise<BackupCreateResult>;
    readonly restorePick: () => Promise<RestorePickResult>;
    /**
     * Takes no argument and acts on the candidate of an earlier restorePick; without one the
     * contract provides 'no_pending_candidate'.
     */
    readonly restoreConfirm: () => Promise<RestoreResult>;
    readonly getStatus: () => Promise<BackupStatus>;
    readonly runStartupCheck: () => Promise<AutomaticBackupResult>;
  };
  readonly projectTransfer: {
    readonly exportProject: (projectId: string) => Promise<ProjectExportResult>;
    readonly importPick: () => Promise<ImportPickResult>;
    /**
     * Like restoreConfirm, it relies on the preceding pick, and getStatus tells whether an import
     * is still pending.
     */
    readonly importConfirm: () => Promise<ImportConfirmResult>;
    readonly getStatus: () => Promise<ProjectTransferStatus>;
  };
  readonly diagnostics: {
    readonly logRendererError: (payload: DiagnosticsLogPayload) => Promise<DiagnosticsLogResult>;
    readonly createPackage: () => Promise<DiagnosticsExportResult>;
    readonly restartApp: () => Promise<AppRestartResult>;
  };
  readonly updates: {
    readonly checkForUpdates: () => Promise<UpdatePublicState>;
    readonly downloadUpdate: () => Promise<UpdatePublicState>;
    readonly installUpdate: () => Promise<UpdatePublicState>;
    /**
     * Answers the same type as the three actions, so one handler can take the result of each of
     * them.
     */
    readonly getUpdateState: () => Promise<UpdatePublicState>;
  };
};

/** Which channel each bridge member sends on, as `group.member` (or the bare member at the top). */
export const BRIDGE_MEMBER_CHANNELS = {
  savePdf: SAVE_PDF_CHANNEL,
  'persistence.getStatus': PERSISTENCE_CHANNELS.STATUS,
  'persistence.loadState': PERSISTENCE_CHANNELS.LOAD_STATE,
  'persistence.saveState': PERSISTENCE_CHANNELS.SAVE_STATE,
  'persistence.migrateLegacyState': PERSISTENCE_CHANNELS.MIGRATE_LEGACY,
  'backup.createManual': BACKUP_CHANNELS.BACKUP_CREATE,
  'backup.restorePick': BACKUP_CHANNELS.BACKUP_RESTORE_PICK,
  'backup.restoreConfirm': BACKUP_CHANNELS.BACKUP_RESTORE_CONFIRM,
  'backup.getStatus': BACKUP_CHANNELS.BACKUP_STATUS,
  'backup.runStartupCheck': BACKUP_CHANNELS.BACKUP_STARTUP_CHECK,
  'projectTransfer.exportProject': PROJECT_TRANSFER_CHANNELS.PROJECT_EXPORT,
  'projectTransfer.importPick': PROJECT_TRANSFER_CHANNELS.PROJECT_IMPORT_PICK,
  'projectTransfer.importConfirm': PROJECT_TRANSFER_CHANNELS.PROJECT_IMPORT_CONFIRM,
  'projectTransfer.getStatus': PROJECT_TRANSFER_CHANNELS.PROJECT_TRANSFER_STATUS,
  'diagnostics.logRendererError': DIAGNOSTICS_CHANNELS.LOG,
  'diagnostics.createPackage': DIAGNOSTICS_CHANNELS.EXPORT,
  'diagnostics.restartApp': DIAGNOSTICS_CHANNELS.APP_RESTART,
  'updates.checkForUpdates': UPDATE_CHANNELS.CHECK,
  'updates.downloadUpdate': UPDATE_CHANNELS.DOWNLOAD,
  'updates.installUpdate': UPDATE_CHANNELS.INSTALL,
  'updates.getUpdateState': UPDATE_CHANNELS.STATUS,
} as const satisfies Record<string, ChannelName>;
