// The hand-off to the installer framework's update tool: "Update.exe" one level above the running
// version's folder applies a staged release and starts the current version.
import { spawn as nodeSpawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { statSync } from 'node:fs';
import nodePath from 'node:path';

export const UPDATE_EXE_NAME = 'Update.exe';
export const APPLY_TIMEOUT_MS = 120_000;
export const RESTART_GRACE_MS = 300;

export type SpawnFunction = (command: string, args: readonly string[], options: SpawnOptions) => ChildProcess;
export type PathModule = Pick<typeof nodePath, 'join' | 'dirname' | 'basename' | 'normalize' | 'sep'>;

export type InstallerOptions = {
  /** The running executable; the process's own unless a test passes one. */
  readonly executablePath?: string;
  readonly spawn?: SpawnFunction;
  /** `path.win32` to reason about a Windows layout elsewhere. */
  readonly pathModule?: PathModule;
};

export type InstallerFailureReason = 'UPDATE_EXE_NOT_FOUND' | 'TIMEOUT' | 'SPAWN_ERROR' | 'NONZERO_EXIT';

export type ApplyResult =
  | { readonly ok: true; readonly exitCode: 0; readonly stdout: string }
  | {
      readonly ok: false;
      readonly reason: InstallerFailureReason;
      readonly detail?: string;
      readonly exitCode?: number | null;
      readonly stdout?: string;
      readonly stderr?: string;
    };

export type RestartResult =
  | { readonly ok: true }
  | { readonly ok: false; readonly reason: Extract<InstallerFailureReason, 'UPDATE_EXE_NOT_FOUND' | 'SPAWN_ERROR'>; readonly detail: string };

export function resolveUpdateExePath(executablePath: string, pathModule: PathModule = nodePath): string {
  return pathModule.join(pathModule.dirname(executablePath), '..', UPDATE_EXE_NAME);
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Whether the running copy was installed by the installer framework: its update tool is there. */
export function isSquirrelInstall(executablePath: string, pathModule: PathModule = nodePath): boolean {
  return isFile(resolveUpdateExePath(executablePath, pathModule));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Applies the release in the staging folder; the first of time limit, start error and exit decides. */
export function applyUpdateViaSquirrel(
  stagingDir: string,
  options: InstallerOptions & { readonly timeoutMs?: number } = {},
): Promise<ApplyResult> {
  const updateExe = resolveUpdateExePath(options.executablePath ?? process.execPath, options.pathModule);
  if (!isFile(updateExe)) return Promise.resolve({ ok: false, reason: 'UPDATE_EXE_NOT_FOUND', detail: updateExe });
  const timeoutMs = options.timeoutMs ?? APPLY_TIMEOUT_MS;
  return new Promise<ApplyResult>((resolve) => {
    let child: ChildProcess;
    try {
      child = (options.spawn ?? nodeSpawn)(updateExe, [`--update=${stagingDir}`], { windowsHide: true, stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (error) {
      resolve({ ok: false, reason: 'SPAWN_ERROR', detail: messageOf(error) });
      return;
    }
    let decided = false;
    const decide = (result: ApplyResult): void => {
      if (decided) return;
      decided = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(() => {
      decide({ ok: false, reason: 'TIMEOUT', detail: `${timeoutMs}ms` });
      child.kill();
    }, timeoutMs);
    let stdout = '';
    let stderr = '';
    child.stdout?.setEncoding('utf8').on('data', (text: string) => (stdout += text));
    child.stderr?.setEncoding('utf8').on('data', (text: string) => (stderr += text));
    child.stdout?.on('error', () => undefined);
    child.stderr?.on('error', () => undefined);
    child.on('error', (error) => decide({ ok: false, reason: 'SPAWN_ERROR', detail: error.message }));
    child.on('close', (code) => {
      if (code === 0) decide({ ok: true, exitCode: 0, stdout });
      else decide({ ok: false, reason: 'NONZERO_EXIT', exitCode: code, stdout, stderr });
    });
  });
}

/**
 * Has the update tool start the current version by the executable's file name, detached so that it
 * outlives this process. Never the running executable's own path: that is the old version's folder.
 */
export function restartIntoCurrentVersion(options: InstallerOptions & { readonly graceMs?: number } = {}): Promise<RestartResult> {
  const pathModule = options.pathModule ?? nodePath;
  const executablePath = options.executablePath ?? process.execPath;
  const updateExe = resolveUpdateExePath(executablePath, pathModule);
  if (!isFile(updateExe)) return Promise.resolve({ ok: false, reason: 'UPDATE_EXE_NOT_FOUND', detail: updateExe });
  const argument = `--processStart=${pathModule.basename(executablePath)}`;
  return new Promise<RestartResult>((resolve) => {
    let child: ChildProcess;
    try {
      child = (options.spawn ?? nodeSpawn)(updateExe, [argument], { detached: true, stdio: 'ignore', windowsHide: true });
    } catch (error) {
      resolve({ ok: false, reason: 'SPAWN_ERROR', detail: messageOf(error) });
      return;
    }
    let decided = false;
    const timer = setTimeout(() => {
      if (decided) return;
      decided = true;
      child.unref();
      resolve({ ok: true });
    }, options.graceMs ?? RESTART_GRACE_MS);
    // Stays attached after the grace period, so a late error of the child is never uncaught.
    child.on('error', (error) => {
      if (decided) return;
      decided = true;
      clearTimeout(timer);
      resolve({ ok: false, reason: 'SPAWN_ERROR', detail: error.message });
    });
  });
}
