// Unexpected errors of the interface go to the host's log; the interface keeps none of its own.
import { MAX_LOG_MESSAGE_LENGTH, type RendererLogCategory } from '../../shared/channels';
import { getDesktopBridge } from '../persistence/desktopBridge';

export type RendererErrorReport = {
  readonly category: RendererLogCategory;
  readonly event: string;
  readonly error?: unknown;
  readonly reason?: unknown;
  readonly componentStack?: string;
};

export const DUPLICATE_ERROR_WINDOW_MS = 5000;
export const MAX_TRACKED_ERROR_KEYS = 50;

const recentErrorReports = new Map<string, number>();

export function buildRendererErrorKey(name: string, message: string, stack: string | undefined): string {
  return `${name}|${message}|${stack?.split('\n')[1]?.trim() ?? ''}`;
}

export function isRecentDuplicateError(key: string, nowMs: number = Date.now()): boolean {
  const last = recentErrorReports.get(key);
  if (last !== undefined && nowMs - last < DUPLICATE_ERROR_WINDOW_MS) return true;
  recentErrorReports.set(key, nowMs);
  if (recentErrorReports.size > MAX_TRACKED_ERROR_KEYS) {
    const first = recentErrorReports.keys().next().value;
    if (first !== undefined) recentErrorReports.delete(first);
  }
  return false;
}

/** Never fails its caller: a missing bridge, a refused request or a fault in here is silent. */
export function reportRendererError(report: RendererErrorReport): void {
  try {
    const error = report.error instanceof Error ? report.error : report.reason instanceof Error ? report.reason : undefined;
    const name = error?.name ?? 'UnknownError';
    const message = error ? error.message : typeof report.reason === 'string' ? report.reason : report.reason === undefined ? '' : String(report.reason);
    const stack = error?.stack;
    if (isRecentDuplicateError(buildRendererErrorKey(name, message, stack))) return;
    const diagnostics = getDesktopBridge()?.diagnostics;
    if (!diagnostics) return;
    // The host refuses a longer message, which would lose the whole report; the key above keeps it whole.
    const sent = message.length > MAX_LOG_MESSAGE_LENGTH ? message.slice(0, MAX_LOG_MESSAGE_LENGTH) : message;
    void diagnostics
      .logRendererError({
        category: report.category,
        event: report.event,
        message: sent,
        metadata: { errorName: name, sanitizedStack: stack, componentStack: report.componentStack },
      })
      .catch(() => undefined);
  } catch {
    // reporting never reports its own failure
  }
}

let installed = false;

export function installWindowErrorHandlers(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (event) => {
    const error = event.error instanceof Error ? event.error : new Error(event.message || 'Bilinmeyen pencere hatası');
    reportRendererError({ category: 'renderer-window-error', event: 'window-error', error });
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportRendererError({ category: 'renderer-unhandled-rejection', event: 'unhandled-rejection', reason: event.reason });
  });
}

/** The two requests of the error screens; their answers and failures are ignored. */
export function requestRestart(): void {
  try {
    void getDesktopBridge()?.diagnostics.restartApp().catch(() => undefined);
  } catch {
    // nothing to do without a host
  }
}

export function requestDiagnosticsPackage(): void {
  try {
    void getDesktopBridge()?.diagnostics.createPackage().catch(() => undefined);
  } catch {
    // nothing to do without a host
  }
}
