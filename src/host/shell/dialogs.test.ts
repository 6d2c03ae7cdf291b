/*
 * Checks how the documents folder is found from the text of user-dirs.dirs and how a proposed file
 * name reaches zenity. The folder search gets its text and its list of existing folders as
 * arguments, so the result does not depend on the machine's own home. The dialog tests put a shell
 * script named zenity first on PATH, call the real dialog service and then read back the arguments
 * that script wrote down.
 */
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createZenityDialogService, findDocumentsFolder, resolveDialogDefaultPath } from './dialogs';

describe('the documents folder', () => {
  const HOME = '/home/ayse';
  const dirs = (line: string) => `# written by xdg-user-dirs-update\nXDG_DESKTOP_DIR="$HOME/Masaüstü"\n${line}\n`;
  // Runs the search with one text for whatever path is asked and returns the paths asked for as
  // well, so a test can check where the file was looked for.
  const find = (text: string | null, folders: readonly string[], env: NodeJS.ProcessEnv = {}) => {
    const read: string[] = [];
    const folder = findDocumentsFolder({
      env,
      home: HOME,
      // The comma expression notes the path and then answers the text.
      readText: (path) => (read.push(path), text),
      isFolder: (path) => folders.includes(path),
    });
    return { folder, read };
  };

  it.each([
    ['the named folder under $HOME', dirs('XDG_DOCUMENTS_DIR="$HOME/Belgeler"'), ['/home/ayse/Belgeler'], '/home/ayse/Belgeler'],
    ['an absolute folder', dirs('XDG_DOCUMENTS_DIR="/veri/belgeler"'), ['/veri/belgeler'], '/veri/belgeler'],
    ['home when the named folder is missing', dirs('XDG_DOCUMENTS_DIR="$HOME/Belgeler"'), [], HOME],
    ['home when no documents folder is named', dirs(''), ['/home/ayse/Belgeler'], HOME],
    ['home when the file is missing', null, [], HOME],
    ['home for a relative entry', dirs('XDG_DOCUMENTS_DIR="Belgeler"'), ['Belgeler'], HOME],
  ])('is %s', (_name, text, folders, expected) => {
    expect(find(text, folders).folder).toBe(expected);
  });

  it('reads user-dirs.dirs from XDG_CONFIG_HOME when set, else from ~/.config', () => {
    expect(find(null, [], { XDG_CONFIG_HOME: '/ayar' }).read).toEqual(['/ayar/user-dirs.dirs']);
    expect(find(null, []).read).toEqual(['/home/ayse/.config/user-dirs.dirs']);
  });

  it('takes a bare or relative proposed name into it and leaves an absolute path alone', () => {
    // This folder need not exist: resolving a default path only joins strings.
    const folder = () => '/home/ayse/Belgeler';
    expect(resolveDialogDefaultPath('Brevantix-Yedek.brxb', folder)).toBe('/home/ayse/Belgeler/Brevantix-Yedek.brxb');
    expect(resolveDialogDefaultPath('alt/Teklif.pdf', folder)).toBe('/home/ayse/Belgeler/alt/Teklif.pdf');
    expect(resolveDialogDefaultPath('/tmp/Teklif.pdf', folder)).toBe('/tmp/Teklif.pdf');
  });
});

describe('the zenity dialogs', () => {
  let bin = '';
  let savedPath: string | undefined;

  beforeAll(async () => {
    bin = await mkdtemp(join(tmpdir(), 'brevantix-zenity-'));
    // A stand-in that records its arguments, one a line, and answers a cancel.
    const script = join(bin, 'zenity');
    await writeFile(script, `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a"; done > "${bin}/args.txt"\nexit 1\n`);
    await chmod(script, 0o755);
    savedPath = process.env.PATH;
    // Child processes are looked up through the PATH of this process, so the script has to come
    // before a real zenity.
    process.env.PATH = `${bin}:${savedPath ?? ''}`;
  });

  afterAll(async () => {
    process.env.PATH = savedPath;
    await rm(bin, { recursive: true, force: true });
  });

  // The script overwrites args.txt on every run, so this has to be read before the next dialog is
  // shown.
  const lastArgs = async () => (await readFile(join(bin, 'args.txt'), 'utf8')).trim().split('\n');

  it('proposes a bare file name in the documents folder, for saving and opening alike, and reads a cancel', async () => {
    const dialogs = createZenityDialogService(() => '/home/ayse/Belgeler');
    await expect(dialogs.showSaveDialog(null, { title: 'Yedek Al', defaultPath: 'Yedek.brxb' })).resolves.toEqual({ canceled: true });
    expect(await lastArgs()).toContain('--filename=/home/ayse/Belgeler/Yedek.brxb');
    // The script's exit code 1 reads as a cancel, which for opening also carries an empty list.
    await expect(dialogs.showOpenDialog(null, { defaultPath: 'Proje.brx' })).resolves.toEqual({ canceled: true, filePaths: [] });
    expect(await lastArgs()).toContain('--filename=/home/ayse/Belgeler/Proje.brx');
  });
});
