// An in-memory Windows file system for the clean-up tests: case-insensitive paths, junctions that
// look like folders to lstat, and operations that can be made to fail.
import path from 'node:path';
import type { CleanupFileSystem, EntryStatus } from '../cleanupSteps';

const win = path.win32;

type Entry =
  | { readonly kind: 'dir' }
  | { readonly kind: 'file'; readonly size: number; readonly text: string }
  /** A symbolic link: lstat reports a link. */
  | { readonly kind: 'symlink'; readonly target: string }
  /** A junction as lstat may report it: a folder, whose real path lies elsewhere. */
  | { readonly kind: 'junction'; readonly target: string };

function fsError(code: string, op: string, p: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`${code}: ${op} '${p}'`), { code });
}

export type FakeCleanupFs = CleanupFileSystem & {
  /** Renames and listings of these paths fail (EBUSY, EACCES). */
  readonly failRename: Set<string>;
  readonly failReaddir: Set<string>;
  /** A delete fails (EPERM) when its path contains one of these texts, as a quarantine name holds the folder's. */
  readonly failRemove: Set<string>;
  readonly exists: (p: string) => boolean;
  readonly names: (dir: string) => string[];
};

/** `tree`: Windows paths to entries; a file is given as its size or text, a folder as null. */
export function createFakeCleanupFs(tree: Readonly<Record<string, number | string | null | { symlink: string } | { junction: string }>>): FakeCleanupFs {
  const entries = new Map<string, { name: string; entry: Entry }>();
  const key = (p: string): string => win.normalize(p).replace(/\\$/, '').toLowerCase();
  const put = (p: string, entry: Entry): void => {
    const parent = win.dirname(p);
    if (parent !== p && !entries.has(key(parent))) put(parent, { kind: 'dir' });
    entries.set(key(p), { name: win.basename(p), entry });
  };
  for (const [p, value] of Object.entries(tree)) {
    if (value === null) put(p, { kind: 'dir' });
    else if (typeof value === 'number') put(p, { kind: 'file', size: value, text: '' });
    else if (typeof value === 'string') put(p, { kind: 'file', size: Buffer.byteLength(value), text: value });
    else if ('symlink' in value) put(p, { kind: 'symlink', target: value.symlink });
    else put(p, { kind: 'junction', target: value.junction });
  }
  const failRename = new Set<string>();
  const failRemove = new Set<string>();
  const failReaddir = new Set<string>();
  const get = (p: string, op: string): Entry => {
    const found = entries.get(key(p));
    if (!found) throw fsError('ENOENT', op, p);
    return found.entry;
  };
  const childKeys = (p: string): string[] => {
    const prefix = `${key(p)}\\`;
    return [...entries.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('\\'));
  };
  const names = (dir: string): string[] => childKeys(dir).map((k) => entries.get(k)!.name);
  const status = (entry: Entry): EntryStatus => ({
    isFile: () => entry.kind === 'file',
    isDirectory: () => entry.kind === 'dir' || entry.kind === 'junction',
    isSymbolicLink: () => entry.kind === 'symlink',
    size: entry.kind === 'file' ? entry.size : 0,
  });
  const realpathSync = (p: string): string => {
    const normal = win.normalize(p);
    let real = win.parse(normal).root;
    for (const part of normal.slice(real.length).split('\\').filter(Boolean)) {
      real = win.join(real, part);
      const entry = get(real, 'realpath');
      if (entry.kind === 'symlink' || entry.kind === 'junction') real = realpathSync(entry.target);
      else real = win.join(win.dirname(real), entries.get(key(real))!.name);
    }
    return real;
  };
  const move = (from: string, to: string): void => {
    const prefix = key(from);
    for (const k of [...entries.keys()]) {
      if (k !== prefix && !k.startsWith(`${prefix}\\`)) continue;
      const value = entries.get(k)!;
      entries.delete(k);
      const newKey = key(to) + k.slice(prefix.length);
      entries.set(newKey, k === prefix ? { ...value, name: win.basename(to) } : value);
    }
  };
  return {
    failRename,
    failRemove,
    failReaddir,
    exists: (p) => entries.has(key(p)),
    names,
    readdir: async (p) => {
      if ([...failReaddir].some((f) => key(f) === key(p))) throw fsError('EACCES', 'scandir', p);
      const entry = get(p, 'scandir');
      if (entry.kind !== 'dir' && entry.kind !== 'junction') throw fsError('ENOTDIR', 'scandir', p);
      return names(p);
    },
    lstat: async (p) => status(get(p, 'lstat')),
    realpath: async (p) => realpathSync(p),
    readFile: async (p) => {
      const entry = get(p, 'open');
      if (entry.kind !== 'file') throw fsError('EISDIR', 'read', p);
      return entry.text;
    },
    rename: async (from, to) => {
      get(from, 'rename');
      if ([...failRename].some((f) => key(f) === key(from))) throw fsError('EBUSY', 'rename', from);
      move(from, to);
    },
    removeTree: async (p) => {
      get(p, 'rm');
      if ([...failRemove].some((part) => key(p).includes(part.toLowerCase()))) throw fsError('EPERM', 'rm', p);
      const prefix = key(p);
      // Links go as links: nothing below their targets is touched.
      for (const k of [...entries.keys()]) if (k === prefix || k.startsWith(`${prefix}\\`)) entries.delete(k);
    },
  };
}
