// The three diagnostics channels: the interface's unexpected errors into the log, the diagnostics
// package, and the restart. Also makes the one logger of the running host.
import { isLocked as isOperationLocked } from '../../database/persistence/operationLock';
import {
  DIAGNOSTICS_CHANNELS,
  type AppRestartResult,
  type DiagnosticsExportResult,
  type DiagnosticsLogResult,
} from '../../shared/channels';
import type { AppMetadataInputs } from '../appMetadata';
import { buildErrorMetadata, createLogger, resolveLogFilePath, type Logger } from '../log';
import type { PathContext } from '../pathContext';
import { SAVE_TARGET_REASONS, createSaveGate, throughSaveGate, type SaveGate, type SaveTargetCheck } from '../../backup/saveTargets';
import type { ChannelRegistry, DialogService, MainWindow, ShellApp } from '../shell/types';
import { collectDiagnosticAppMetadata, currentProcessFacts } from './appMetadata';
import { DIAGNOSTICS_EXTENSION, FORMAT, buildDiagnosticsPackage, defaultDiagnosticsFileName } from './diagnosticsPackage';
import { validateDiagnosticsLogPayload } from './logPayload';
import { writeDiagnosticsPackageAtomic } from './packageWriter';

export const EXPORT_DIALOG_TITLE = 'Tanılama Paketi Kaydet';
export const EXPORT_FAILED_REASON = 'Tanılama paketi oluşturulamadı.';
export const RESTART_BLOCKED_REASON = 'Bir işlem (yedekleme/geri yükleme/proje aktarımı) sürüyor. Lütfen tamamlanmasını bekleyin.';
/** Time between the restart's answer and the relaunch, so the answer reaches the page first. */
export const RESTART_DELAY_MS = 150;

export type RegisterDiagnosticsOptions = {
  readonly registry: ChannelRegistry;
  readonly app: Pick<ShellApp, 'relaunch' | 'exit' | 'versions'>;
  readonly dialogs: DialogService;
  readonly getMainWindow: () => MainWindow | null;
  readonly pathContext: PathContext;
  /** Where a chosen name writes to, or why it may not be written (the application's own files). */
  readonly checkTarget: SaveTargetCheck;
  /** Shared with the other writers, so one save dialog stands at a time. */
  readonly saveGate?: SaveGate;
  readonly getAppMetadataInputs?: () => AppMetadataInputs;
  /** The operation lock of the database; a test may pass its own. */
  readonly isLocked?: () => boolean;
  readonly schedule?: (run: () => void, delayMs: number) => void;
  readonly now?: () => Date;
};

export type DiagnosticsHandle = { readonly logger: Logger };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function registerDiagnostics(options: RegisterDiagnosticsOptions): DiagnosticsHandle {
  const { registry, app, pathContext } = options;
  const logger = createLogger({ logFilePath: resolveLogFilePath(pathContext.userDataPath), processName: 'main', pathContext });
  const isLocked = options.isLocked ?? isOperationLocked;
  const schedule = options.schedule ?? ((run, delayMs) => void setTimeout(run, delayMs));
  const now = options.now ?? (() => new Date());
  const saveGate = options.saveGate ?? createSaveGate();

  registry.handle(DIAGNOSTICS_CHANNELS.LOG, (_request, payload): DiagnosticsLogResult => {
    const { category, event, message, metadata } = validateDiagnosticsLogPayload(payload);
    logger.error(category, event, message, metadata);
    return { status: 'logged' };
  });

  registry.handle(DIAGNOSTICS_CHANNELS.EXPORT, () => throughSaveGate(saveGate, () => ({ status: 'failed', reason: SAVE_TARGET_REASONS.busy, error: 'another save is in progress' }), exportPackage));

  async function exportPackage(): Promise<DiagnosticsExportResult> {
    const choice = await options.dialogs.showSaveDialog(options.getMainWindow(), {
      title: EXPORT_DIALOG_TITLE,
      defaultPath: defaultDiagnosticsFileName(now()),
      filters: [{ name: FORMAT, extensions: [DIAGNOSTICS_EXTENSION] }],
    });
    if (choice.canceled || !choice.filePath) return { status: 'cancelled' };
    const target = options.checkTarget(choice.filePath);
    if (!target.ok) return { status: 'failed', reason: target.reason, error: `refused target: ${choice.filePath}` };
    try {
      const inputs = options.getAppMetadataInputs ? options.getAppMetadataInputs() : {};
      const appMetadata = collectDiagnosticAppMetadata(inputs, currentProcessFacts(app.versions));
      const pkg = await buildDiagnosticsPackage(appMetadata, logger.listLogFiles());
      await writeDiagnosticsPackageAtomic(target.destination, pkg);
      return { status: 'created', destinationPath: choice.filePath };
    } catch (error) {
      logger.error('diagnostics-export', 'export-failed', messageOf(error), buildErrorMetadata(error, pathContext));
      return { status: 'failed', reason: EXPORT_FAILED_REASON, error: messageOf(error) };
    }
  }

  registry.handle(DIAGNOSTICS_CHANNELS.APP_RESTART, (): AppRestartResult => {
    if (isLocked()) return { status: 'blocked', reason: RESTART_BLOCKED_REASON };
    // Relaunch and end at once: the quit-time handlers do not run.
    schedule(() => {
      app.relaunch();
      app.exit(0);
    }, RESTART_DELAY_MS);
    return { status: 'restarting' };
  });

  return { logger };
}
