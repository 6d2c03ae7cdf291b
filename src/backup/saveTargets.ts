import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { temporaryPathFor } from './names';

// The one rule for every file written where the user chose (a PDF, an export, a diagnostics package, a manual
// backup): where it really lands, whether that is one of the application's own files, and how it is written.

export const SAVE_TARGET_REASONS = {
  ownFiles: 'Bu konum uygulamanın kendi dosyalarını tutar; başka bir klasör seçin.',
  notAbsolute: 'Kayıt yeri tam bir klasör yolu olmalıdır; başka bir konum seçin.',
  busy: 'Bir kayıt zaten sürüyor.',
} as const;

/** Where a chosen name writes to, every link on the way followed; or why nothing may be written there. */
export type SaveTarget = { readonly ok: true; readonly destination: string } | { readonly ok: false; readonly reason: string };

export type SaveTargetCheck = (chosenPath: string) => SaveTarget;

/** Links followed on one path at most, as the system itself stops a loop. */
const MAX_LINK_HOPS = 40;
/** Entries of the data folder looked at for a hard link before the search gives up and refuses. */
const MAX_HARD_LINK_SCAN = 20_000;

/**
 * The path a write to `target` ends up at: each component in turn, a link replaced by its text (a dangling one
 * too, which `realpath` cannot follow), a missing component and what follows it joined as written.
 */
export function finalDestination(target: string): string {
  const absolute = path.resolve(target);
  const root = path.parse(absolute).root;
  const pending = absolute.slice(root.length).split(path.sep).filter((part) => part !== '');
  let current = root;
  let hops = 0;
  let missing = false;
  while (pending.length > 0) {
    const part = pending.shift()!;
    if (part === '.') continue;
    if (part === '..') {
      current = path.dirname(current);
      continue;
    }
    const next = path.join(current, part);
    if (missing) {
      current = next;
      continue;
    }
    let stat: fs.Stats;
    try {
      stat = fs.lstatSync(next);
    } catch {
      missing = true;
      current = next;
      continue;
    }
    if (!stat.isSymbolicLink()) {
      current = next;
      continue;
    }
    hops += 1;
    if (hops > MAX_LINK_HOPS) throw new Error(`finalDestination: too many links under ${target}`);
    const link = fs.readlinkSync(next);
    const linkParts = link.split(/[\\/]+/).filter((piece) => piece !== '');
    if (path.isAbsolute(link)) current = path.parse(path.resolve(link)).root;
    pending.unshift(...linkParts);
  }
  return current;
}

const comparable = (p: string): string => (process.platform === 'win32' ? p.toLowerCase() : p);

function isInside(folder: string, candidate: string): boolean {
  const a = comparable(folder);
  const b = comparable(candidate);
  return b === a || b.startsWith(a.endsWith(path.sep) ? a : a + path.sep);
}

/** Whether an existing file with more than one name has one of them in `folder` (searched without following links). */
function hasNameInside(folder: string, stat: fs.Stats): boolean {
  const queue = [folder];
  let seen = 0;
  while (queue.length > 0) {
    const dir = queue.shift()!;
    let entries: fs.Dirent[];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      seen += 1;
      // A folder too large to search is answered as if the name were there: refusing errs on the safe side.
      if (seen > MAX_HARD_LINK_SCAN) return true;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) queue.push(full);
      else if (entry.isFile()) {
        try {
          const other = fs.lstatSync(full);
          if (other.ino === stat.ino && other.dev === stat.dev) return true;
        } catch {
          // Gone meanwhile.
        }
      }
    }
  }
  return false;
}

/**
 * The check every writer of a user-chosen file runs before it writes: the name must be absolute, and neither
 * it nor where its links lead may lie in the data folder (the database and its companions, the backups, the
 * log, the lock, the web view's profile and code cache), nor be another name of a file there.
 */
export function createSaveTargetCheck(dataFolder: string): SaveTargetCheck {
  return (chosenPath) => {
    if (typeof chosenPath !== 'string' || chosenPath === '' || !path.isAbsolute(chosenPath)) return { ok: false, reason: SAVE_TARGET_REASONS.notAbsolute };
    let destination: string;
    let folder: string;
    try {
      destination = finalDestination(chosenPath);
      folder = finalDestination(dataFolder);
    } catch {
      return { ok: false, reason: SAVE_TARGET_REASONS.ownFiles };
    }
    if (isInside(folder, destination) || isInside(path.resolve(dataFolder), path.resolve(chosenPath))) {
      return { ok: false, reason: SAVE_TARGET_REASONS.ownFiles };
    }
    let stat: fs.Stats | null;
    try {
      stat = fs.statSync(destination);
    } catch {
      stat = null;
    }
    if (stat !== null && stat.isFile() && stat.nlink > 1 && hasNameInside(folder, stat)) return { ok: false, reason: SAVE_TARGET_REASONS.ownFiles };
    return { ok: true, destination };
  };
}

/** Most file systems take a name of at most 255 bytes. */
export const MAX_FILE_NAME_BYTES = 255;
// The marks that turn the order of the text around, which make a name read otherwise than it is.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A proposed name's stem without its direction marks. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** `stem.extension`, the stem cut at a character boundary so that the whole name stays within 255 bytes of UTF-8. */
export function fitFileName(stem: string, extension: string): string {
  let room = MAX_FILE_NAME_BYTES - Buffer.byteLength(`.${extension}`, 'utf8');
  let cut = '';
  for (const character of stem) {
    room -= Buffer.byteLength(character, 'utf8');
    if (room < 0) break;
    cut += character;
  }
  return `${cut}.${extension}`;
}

/** One save dialog and its write at a time, across every writer; a second one is answered at once. */
export type SaveGate = { readonly tryEnter: () => boolean; readonly leave: () => void };

export function createSaveGate(): SaveGate {
  let busy = false;
  return {
    tryEnter() {
      if (busy) return false;
      busy = true;
      return true;
    },
    leave() {
      busy = false;
    },
  };
}

/** Runs `work` inside the gate, or answers `busy()` at once while another save is in flight. */
export async function throughSaveGate<T>(gate: SaveGate, busy: () => NoInfer<T>, work: () => Promise<T>): Promise<T> {
  if (!gate.tryEnter()) return busy();
  try {
    return await work();
  } finally {
    gate.leave();
  }
}

function syncFolder(folder: string): void {
  try {
    const fd = fs.openSync(folder, 'r');
    try {
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
  } catch {
    // Not every system lets a folder be opened for this; the file itself was flushed.
  }
}

/**
 * Writes `bytes` beside `destination` under a hidden temporary name, flushes it, and renames it onto the name:
 * a failure at any step leaves the file that stood there whole and no temporary file behind.
 */
export async function writeFileBeside(destination: string, bytes: Uint8Array, createId: () => string = randomUUID): Promise<void> {
  const temporaryPath = temporaryPathFor(destination, createId());
  try {
    const handle = await fs.promises.open(temporaryPath, 'wx');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.promises.rename(temporaryPath, destination);
  } catch (error) {
    await fs.promises.rm(temporaryPath, { force: true }).catch(() => undefined);
    throw error;
  }
  syncFolder(path.dirname(destination));
}
