// The steps of the clean-up of earlier installs. Each decides from what the file system answers;
// whenever a step cannot decide, the folder stays.
import { execFile } from 'node:child_process';
import { lstat, readFile, readdir, realpath, rename, rm } from 'node:fs/promises';
import nodePath from 'node:path';
import type { PathModule } from './installer';

export const APP_FOLDER_PREFIX = 'app-';
export const DEAD_MARKER_FILE = '.dead';
export const PROCESS_QUERY_TIMEOUT_MS = 5000;

export type EntryStatus = {
  readonly isFile: () => boolean;
  readonly isDirectory: () => boolean;
  readonly isSymbolicLink: () => boolean;
  readonly size: number;
};

/** What the clean-up needs of a file system; `lstat` never follows links, `realpath` resolves links and junctions. */
export type CleanupFileSystem = {
  readonly readdir: (path: string) => Promise<string[]>;
  readonly lstat: (path: string) => Promise<EntryStatus>;
  readonly realpath: (path: string) => Promise<string>;
  /** The file's text as UTF-8. */
  readonly readFile: (path: string) => Promise<string>;
  readonly rename: (from: string, to: string) => Promise<void>;
  /** Deletes a folder with everything in it; a link inside is removed as a link, never followed. */
  readonly removeTree: (path: string) => Promise<void>;
};

export const nodeCleanupFileSystem: CleanupFileSystem = {
  readdir: (path) => readdir(path),
  lstat: (path) => lstat(path),
  realpath: (path) => realpath(path),
  readFile: (path) => readFile(path, 'utf8'),
  rename: (from, to) => rename(from, to),
  removeTree: (path) => rm(path, { recursive: true, force: false }),
};

export type CleanupContext = { readonly fs: CleanupFileSystem; readonly path: PathModule };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function statusOf(fs: CleanupFileSystem, path: string): Promise<EntryStatus | undefined> {
  try {
    return await fs.lstat(path);
  } catch {
    return undefined;
  }
}

/** Two levels above the running executable. */
export function resolveInstallRoot(executablePath: string, path: PathModule = nodePath): string {
  return path.dirname(path.dirname(executablePath));
}

export function resolveCurrentAppFolderName(executablePath: string, path: PathModule = nodePath): string {
  return path.basename(path.dirname(executablePath));
}

const FULL_PACKAGE_NAME = /^brevantix-(.+)-full\.nupkg$/i;

/** The installed version's folder as the framework's "packages/RELEASES" names it, or nothing. */
export async function resolveInstalledFolderNameFromReleases(installRoot: string, ctx: CleanupContext): Promise<string | undefined> {
  let text: string;
  try {
    text = await ctx.fs.readFile(ctx.path.join(installRoot, 'packages', 'RELEASES'));
  } catch {
    return undefined;
  }
  const firstLine = text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .find((line) => line.trim() !== '');
  // Each line: SHA-1 digest, package file name, size.
  const fileName = firstLine?.trim().split(/\s+/)[1];
  const match = fileName === undefined ? null : FULL_PACKAGE_NAME.exec(fileName);
  return match ? `${APP_FOLDER_PREFIX}${match[1]}` : undefined;
}

function samePath(a: string, b: string, path: PathModule): boolean {
  return path.normalize(a).toLowerCase() === path.normalize(b).toLowerCase();
}

/** A real folder directly inside the install root; a link, or a junction that leads elsewhere, is not. */
export async function isSafeDirectSubfolder(installRoot: string, name: string, ctx: CleanupContext): Promise<boolean> {
  const entryPath = ctx.path.join(installRoot, name);
  const status = await statusOf(ctx.fs, entryPath);
  if (!status || status.isSymbolicLink() || !status.isDirectory()) return false;
  try {
    const [realRoot, realEntry] = await Promise.all([ctx.fs.realpath(installRoot), ctx.fs.realpath(entryPath)]);
    return samePath(realEntry, ctx.path.join(realRoot, name), ctx.path);
  } catch {
    return false;
  }
}

/** Unprotected, safe "app-" folders (any case) of the install root that carry a plain ".dead" file, in listing order. */
export async function findDeadAppFolderCandidates(
  installRoot: string,
  protectedNames: readonly string[],
  ctx: CleanupContext,
): Promise<string[]> {
  let names: string[];
  try {
    names = await ctx.fs.readdir(installRoot);
  } catch {
    return [];
  }
  const protectedLower = new Set(protectedNames.map((name) => name.toLowerCase()));
  const candidates: string[] = [];
  for (const name of names) {
    if (!name.toLowerCase().startsWith(APP_FOLDER_PREFIX) || protectedLower.has(name.toLowerCase())) continue;
    if (!(await isSafeDirectSubfolder(installRoot, name, ctx))) continue;
    const marker = await statusOf(ctx.fs, ctx.path.join(installRoot, name, DEAD_MARKER_FILE));
    if (marker?.isFile()) candidates.push(name);
  }
  return candidates;
}

/** The output of the process query (one executable path a line), or nothing when it could not be had. */
export type ProcessQuery = () => Promise<string | undefined>;

export const powershellProcessQuery: ProcessQuery = () =>
  new Promise((resolve) => {
    try {
      execFile(
        'powershell.exe',
        ['-NoProfile', '-NonInteractive', '-Command', 'Get-Process | Where-Object { $_.Path } | Select-Object -ExpandProperty Path'],
        { timeout: PROCESS_QUERY_TIMEOUT_MS, windowsHide: true, encoding: 'utf8' },
        (error, stdout) => resolve(error ? undefined : stdout),
      );
    } catch {
      resolve(undefined);
    }
  });

/** The folders of the running executables, in lower case; nothing when the query fails or says nothing. */
export async function listRunningExecutableDirs(query: ProcessQuery, path: PathModule = nodePath): Promise<Set<string> | undefined> {
  let output: string | undefined;
  try {
    output = await query();
  } catch {
    return undefined;
  }
  if (typeof output !== 'string' || output.trim() === '') return undefined;
  const dirs = new Set<string>();
  for (const line of output.split(/\r?\n/)) {
    const executable = line.trim();
    if (executable !== '') dirs.add(path.dirname(executable).toLowerCase());
  }
  return dirs;
}

export function isDirInUse(dirPath: string, runningDirs: ReadonlySet<string>, path: PathModule = nodePath): boolean {
  const folder = dirPath.toLowerCase();
  for (const running of runningDirs) {
    if (running === folder || running.startsWith(`${folder}${path.sep}`)) return true;
  }
  return false;
}

/** Bytes of the plain files below a folder; links count nothing, anything unreadable counts 0. */
export async function safeDirSize(dirPath: string, ctx: CleanupContext): Promise<number> {
  let names: string[];
  try {
    names = await ctx.fs.readdir(dirPath);
  } catch {
    return 0;
  }
  let total = 0;
  for (const name of names) {
    const entryPath = ctx.path.join(dirPath, name);
    const status = await statusOf(ctx.fs, entryPath);
    if (!status || status.isSymbolicLink()) continue;
    if (status.isFile()) total += status.size;
    else if (status.isDirectory()) total += await safeDirSize(entryPath, ctx);
  }
  return total;
}

export type RemovalResult =
  | { readonly ok: true }
  | { readonly ok: false; readonly reason: 'RENAME_FAILED'; readonly message: string }
  | {
      readonly ok: false;
      readonly reason: 'DELETE_AFTER_QUARANTINE_FAILED';
      readonly message: string;
      readonly quarantined: true;
      readonly quarantinePath: string;
    };

export type QuarantineOptions = CleanupContext & {
  readonly nowMs?: () => number;
  /** Up to six base-36 characters. */
  readonly randomSuffix?: () => string;
};

function randomBase36(): string {
  return Math.random().toString(36).slice(2, 8);
}

/**
 * Renames the folder aside first, then deletes it: a folder some process still holds refuses the
 * rename and stays whole under its own name instead of being left half deleted.
 */
export async function quarantineAndDelete(dirPath: string, options: QuarantineOptions): Promise<RemovalResult> {
  const { fs, path } = options;
  const quarantineName = `.cleanup-quarantine-${path.basename(dirPath)}-${(options.nowMs ?? Date.now)()}-${(options.randomSuffix ?? randomBase36)()}`;
  const quarantinePath = path.join(path.dirname(dirPath), quarantineName);
  try {
    await fs.rename(dirPath, quarantinePath);
  } catch (error) {
    return { ok: false, reason: 'RENAME_FAILED', message: messageOf(error) };
  }
  try {
    await fs.removeTree(quarantinePath);
  } catch (error) {
    return { ok: false, reason: 'DELETE_AFTER_QUARANTINE_FAILED', message: messageOf(error), quarantined: true, quarantinePath };
  }
  return { ok: true };
}

/** Proof that the staged release is the installed, live version: its "app-" folder exists and is not dead. */
export async function isStagingConsumed(stagingDir: string, installRoot: string, ctx: CleanupContext): Promise<boolean> {
  try {
    const names = await ctx.fs.readdir(stagingDir);
    const packageName = names.find((name) => name.toLowerCase().endsWith('.nupkg'));
    if (packageName === undefined) return true;
    const match = FULL_PACKAGE_NAME.exec(packageName);
    if (!match) return false;
    const appFolder = ctx.path.join(installRoot, `${APP_FOLDER_PREFIX}${match[1]}`);
    const status = await statusOf(ctx.fs, appFolder);
    if (!status?.isDirectory()) return false;
    try {
      await ctx.fs.lstat(ctx.path.join(appFolder, DEAD_MARKER_FILE));
      return false;
    } catch (error) {
      // Only a marker that is surely absent proves the folder live.
      return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
    }
  } catch {
    return false;
  }
}
