// The window icon. Chromium's app mode always shows its own icon, so on X11 the layer sets the window's
// _NET_WM_ICON itself from the application's .ico, as the desktop shell it stands in for does from its icon option.
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { setWindowCardinals } from './x11Property';

const run = promisify(execFile);

const ICO_HEADER_BYTES = 6;
const ICO_ENTRY_BYTES = 16;
const BITMAP_HEADER_BYTES = 40;

/**
 * The 32-bit bitmap of an .ico file of the given side, as _NET_WM_ICON cardinals: width, height, then one
 * ARGB value per pixel, rows top-down. Null when the file holds no such bitmap.
 */
export function icoBitmapCardinals(ico: Uint8Array, side: number): number[] | null {
  const bytes = Buffer.from(ico.buffer, ico.byteOffset, ico.byteLength);
  if (bytes.length < ICO_HEADER_BYTES || bytes.readUInt16LE(2) !== 1) return null;
  const count = bytes.readUInt16LE(4);
  for (let i = 0; i < count; i += 1) {
    const at = ICO_HEADER_BYTES + i * ICO_ENTRY_BYTES;
    if (at + ICO_ENTRY_BYTES > bytes.length) return null;
    if ((bytes.readUInt8(at) || 256) !== side) continue;
    const offset = bytes.readUInt32LE(at + 12);
    const pixels = offset + BITMAP_HEADER_BYTES;
    if (pixels + side * side * 4 > bytes.length) return null;
    if (bytes.readUInt32LE(offset) !== BITMAP_HEADER_BYTES || bytes.readInt32LE(offset + 4) !== side || bytes.readUInt16LE(offset + 14) !== 32) continue;
    const cardinals = [side, side];
    for (let y = side - 1; y >= 0; y -= 1) {
      for (let x = 0; x < side; x += 1) {
        const p = pixels + (y * side + x) * 4;
        cardinals.push(((bytes[p + 3]! << 24) | (bytes[p + 2]! << 16) | (bytes[p + 1]! << 8) | bytes[p]!) >>> 0);
      }
    }
    return cardinals;
  }
  return null;
}

/** The browser process of a chromium profile: the one without a --type= switch. */
function browserProcessIds(profileDir: string): number[] {
  const flag = `--user-data-dir=${profileDir}`;
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        return args.includes(flag) && !args.some((a) => a.startsWith('--type='));
      } catch {
        return false;
      }
    })
    .map(Number);
}

async function windowsOfProcess(pids: readonly number[], env: NodeJS.ProcessEnv): Promise<string[]> {
  const { stdout } = await run('xwininfo', ['-root', '-children'], { env });
  const ids = [...stdout.matchAll(/^\s+(0x[0-9a-f]+) "/gim)].map((m) => m[1]!);
  const owned: string[] = [];
  for (const id of ids) {
    const { stdout: pid } = await run('xprop', ['-id', id, '_NET_WM_PID'], { env }).catch(() => ({ stdout: '' }));
    const match = /= (\d+)/.exec(pid);
    if (match && pids.includes(Number(match[1]))) owned.push(id);
  }
  return owned;
}

const ICON_SIDES = [64, 32, 16] as const;
const FIND_ATTEMPTS = 40;
const FIND_INTERVAL_MS = 250;

/**
 * Sets the icon on the top-level windows of the chromium running on `profileDir`, once they are mapped.
 * Best effort: without X11, its tools or the icon file, the window keeps chromium's icon.
 */
export async function applyX11WindowIcon(input: { readonly profileDir: string; readonly iconPath: string; readonly env: NodeJS.ProcessEnv }): Promise<boolean> {
  if (process.platform !== 'linux' || !input.env.DISPLAY) return false;
  let ico: Buffer;
  try {
    ico = readFileSync(input.iconPath);
  } catch {
    return false;
  }
  const cardinals = ICON_SIDES.flatMap((side) => icoBitmapCardinals(ico, side) ?? []);
  if (cardinals.length === 0) return false;
  try {
    for (let attempt = 0; attempt < FIND_ATTEMPTS; attempt += 1) {
      const windows = await windowsOfProcess(browserProcessIds(input.profileDir), input.env);
      if (windows.length > 0) {
        for (const id of windows) await setWindowCardinals(input.env, Number.parseInt(id, 16), '_NET_WM_ICON', cardinals);
        return true;
      }
      await new Promise((done) => setTimeout(done, FIND_INTERVAL_MS));
    }
  } catch {
    // No X tools or no access to the display: chromium's icon stays.
  }
  return false;
}
