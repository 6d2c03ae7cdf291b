// Native dialogs: zenity on the desktop, a scripted service in tests.
import { execFile, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import type { DialogService, FileFilter, MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from './types';

/**
 * What the folder search needs from the system, passed in so that it can run without touching the
 * real environment or disk.
 */
export type DocumentsFolderSources = {
  readonly env: NodeJS.ProcessEnv;
  readonly home: string;
  /** The text of a file, or null when it cannot be read. */
  readonly readText: (path: string) => string | null;
  readonly isFolder: (path: string) => boolean;
};

/** The XDG documents folder named in user-dirs.dirs when it exists, else the home folder. */
export function findDocumentsFolder({ env, home, readText, isFolder }: DocumentsFolderSources): string {
  // A relative XDG_CONFIG_HOME counts as unset, since it would otherwise be resolved against the
  // working folder.
  const configHome = env.XDG_CONFIG_HOME && isAbsolute(env.XDG_CONFIG_HOME) ? env.XDG_CONFIG_HOME : join(home, '.config');
  const text = readText(join(configHome, 'user-dirs.dirs')) ?? '';
  // The m flag lets ^ and $ match at each line. Only white space may stand before the name, so a
  // line commented out with # does not match.
  const line = /^\s*XDG_DOCUMENTS_DIR\s*=\s*"([^"]*)"\s*$/m.exec(text);
  // $HOME is replaced only at the start and only as a whole name: with home /home/ayse,
  // "$HOME/Belgeler" becomes /home/ayse/Belgeler, while "$HOMES/x" stays as it is and fails the
  // absolute check below.
  const value = line?.[1].replace(/^\$HOME(?=\/|$)/, home) ?? '';
  // An empty, relative or missing folder falls through to home, so the caller gets a usable start
  // folder without an error.
  if (value !== '' && isAbsolute(value) && isFolder(value)) return value;
  return home;
}

/**
 * Binds the search to the real environment and disk. It reads the file anew on each call, so a
 * changed setting counts from the next dialog on.
 */
function systemDocumentsFolder(): string {
  return findDocumentsFolder({
    env: process.env,
    home: homedir(),
    readText: (path) => {
      try {
        return readFileSync(path, 'utf8');
      } catch {
        // A missing or unreadable file becomes null, which the search treats like an empty one.
        return null;
      }
    },
    // statSync throws for a missing path, so existence is tested first.
    isFolder: (path) => existsSync(path) && statSync(path).isDirectory(),
  });
}

/** A proposed name without a folder opens in the documents folder, not in the process's working folder. */
export function resolveDialogDefaultPath(defaultPath: string, documentsFolder: () => string): string {
  // The folder is a function so that it is looked up only for a relative path; an absolute one
  // costs no file read.
  return isAbsolute(defaultPath) ? defaultPath : join(documentsFolder(), defaultPath);
}

function filterArgs(filters: readonly FileFilter[] | undefined): string[] {
  // One argument per filter: the name PDF with the extension pdf gives "--file-filter=PDF |
  // *.pdf". Without filters there are no arguments.
  return (filters ?? []).map((f) => `--file-filter=${f.name} | ${f.extensions.map((e) => `*.${e}`).join(' ')}`);
}

/**
 * The promise resolves even when zenity fails or cannot be started, so callers decide by the code
 * alone.
 */
function runZenity(args: readonly string[]): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve) => {
    execFile('zenity', args, { encoding: 'utf8' }, (error, stdout) => {
      // error.code is a number when zenity ran and exited with a failure, but a string such as
      // ENOENT when it could not be started; the latter becomes -1 and so reads as a cancel.
      const code = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
      resolve({ code, stdout });
    });
  });
}

/**
 * A zenity that cannot be started leaves status null, which also gives false.
 */
export function hasZenity(): boolean {
  return spawnSync('zenity', ['--version'], { stdio: 'ignore' }).status === 0;
}

/** The index of the button zenity reports, or the cancel choice. */
export function messageBoxChoice(options: MessageBoxOptions, exitCode: number | null, stdout: string): number {
  // ?? keeps an explicit cancelId of 0, which || would skip.
  const cancel = options.cancelId ?? options.defaultId ?? 0;
  const label = stdout.trim();
  // The printed label decides before the exit code does, because an extra button is reported by
  // its label together with a failing exit code. With equal labels the first one wins.
  const index = options.buttons.indexOf(label);
  if (index >= 0) return index;
  if (exitCode === 0) return options.defaultId ?? 0;
  return cancel;
}

/**
 * Every dialog method builds its arguments and runs zenity once; the service keeps no state
 * between calls. The file dialogs are asynchronous, while the message and error boxes block the
 * process until they are closed.
 */
export function createZenityDialogService(documentsFolder: () => string = systemDocumentsFolder): DialogService {
  const filenameArg = (defaultPath: string) => `--filename=${resolveDialogDefaultPath(defaultPath, documentsFolder)}`;
  return {
    async showSaveDialog(_parent, options: SaveDialogOptions) {
      const args = ['--file-selection', '--save', '--confirm-overwrite'];
      if (options.title) args.push(`--title=${options.title}`);
      if (options.defaultPath) args.push(filenameArg(options.defaultPath));
      const result = await runZenity([...args, ...filterArgs(options.filters)]);
      const filePath = result.stdout.trim();
      // Both an exit code of 0 and a path are required; anything else is a cancel.
      return result.code === 0 && filePath ? { canceled: false, filePath } : { canceled: true };
    },
    async showOpenDialog(_parent, options: OpenDialogOptions) {
      const args = ['--file-selection'];
      if (options.title) args.push(`--title=${options.title}`);
      if (options.defaultPath) args.push(filenameArg(options.defaultPath));
      const result = await runZenity([...args, ...filterArgs(options.filters)]);
      const filePath = result.stdout.trim();
      return result.code === 0 && filePath ? { canceled: false, filePaths: [filePath] } : { canceled: true, filePaths: [] };
    },
    showMessageBoxSync(_parent, options) {
      // Every button becomes an extra button, so zenity prints the label of the one chosen.
      const text = options.detail ? `${options.message}\n\n${options.detail}` : options.message;
      // A type other than error or warning, or none at all, is shown as information.
      const kind = options.type === 'error' ? '--error' : options.type === 'warning' ? '--warning' : '--info';
      // --no-markup keeps characters such as < and & in the text from being read as Pango markup.
      const args = [kind, '--no-markup', `--text=${text}`, `--title=${options.title ?? ''}`];
      const [first, ...rest] = options.buttons;
      // The first button takes the place of OK, so choosing it exits with 0 and prints no label.
      if (first !== undefined) args.push(`--ok-label=${first}`);
      for (const label of rest) args.push(`--extra-button=${label}`);
      const result = spawnSync('zenity', args, { encoding: 'utf8' });
      // Set when zenity could not be run at all; the caller then gets the cancel choice, as if the
      // box had been closed.
      if (result.error) return options.cancelId ?? options.defaultId ?? 0;
      // Exit code 0 stands for the first button whatever defaultId says; the other outcomes are
      // told apart by the printed label.
      return result.status === 0 ? 0 : messageBoxChoice(options, result.status, result.stdout);
    },
    showErrorBox(title, content) {
      // Written to stderr first, so the message is still seen where no dialog can be shown.
      process.stderr.write(`${title}\n${content}\n`);
      spawnSync('zenity', ['--error', '--no-markup', `--title=${title}`, `--text=${content}`], { stdio: 'ignore' });
    },
  };
}

/**
 * One record per dialog shown by the scripted service, told apart by kind.
 */
export type DialogCall =
  | { readonly kind: 'save'; readonly options: SaveDialogOptions; readonly hasParent: boolean }
  | { readonly kind: 'open'; readonly options: OpenDialogOptions; readonly hasParent: boolean }
  | { readonly kind: 'messageBox'; readonly options: MessageBoxOptions; readonly hasParent: boolean }
  | { readonly kind: 'errorBox'; readonly title: string; readonly content: string };

export type ScriptedDialogService = DialogService & {
  /** The next save dialog answers this path; null answers a cancel. */
  readonly queueSave: (filePath: string | null) => void;
  /** The next open dialog answers this path; null answers a cancel. */
  readonly queueOpen: (filePath: string | null) => void;
  /** The next message box answers this button index. */
  readonly queueMessageBox: (buttonIndex: number) => void;
  /**
   * The live list in the order of the calls, growing as dialogs are shown.
   */
  readonly calls: readonly DialogCall[];
};

/** Answers prepared paths and choices in order; with nothing prepared every dialog is cancelled. */
export function createScriptedDialogService(): ScriptedDialogService {
  // Each kind of dialog has its own queue, so the order between a queued save and a queued open
  // does not matter.
  const saves: (string | null)[] = [];
  const opens: (string | null)[] = [];
  const boxes: number[] = [];
  const calls: DialogCall[] = [];
  return {
    queueSave: (p) => void saves.push(p),
    queueOpen: (p) => void opens.push(p),
    queueMessageBox: (i) => void boxes.push(i),
    calls,
    async showSaveDialog(parent, options) {
      calls.push({ kind: 'save', options, hasParent: parent !== null });
      // An empty queue and a queued null both end as null, thus as a cancel.
      const filePath = saves.shift() ?? null;
      return filePath === null ? { canceled: true } : { canceled: false, filePath };
    },
    async showOpenDialog(parent, options) {
      calls.push({ kind: 'open', options, hasParent: parent !== null });
      const filePath = opens.shift() ?? null;
      return filePath === null ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [filePath] };
    },
    showMessageBoxSync(parent, options) {
      calls.push({ kind: 'messageBox', options, hasParent: parent !== null });
      // A queued 0 is a real answer, and ?? keeps it. Only an empty queue falls back to the cancel
      // choice.
      return boxes.shift() ?? options.cancelId ?? options.defaultId ?? 0;
    },
    showErrorBox(title, content) {
      calls.push({ kind: 'errorBox', title, content });
    },
  };
}
