// The window icon. Chromium's app mode always shows its own icon, so on X11 the layer sets the window's
// _NET_WM_ICON itself from the application's .ico, as the desktop shell it stands in for does from its icon option.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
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

async function viewableWindowsOfProcess(pids: readonly number[], env: NodeJS.ProcessEnv): Promise<number[]> {
  const { stdout } = await run('xwininfo', ['-root', '-children'], { env });
  const ids = [...stdout.matchAll(/^\s+(0x[0-9a-f]+) "/gim)].map((m) => m[1]!);
  const owned: number[] = [];
  for (const id of ids) {
    const { stdout: pid } = await run('xprop', ['-id', id, '_NET_WM_PID'], { env }).catch(() => ({ stdout: '' }));
    const match = /= (\d+)/.exec(pid);
    if (!match || !pids.includes(Number(match[1]))) continue;
    // The browser's hidden leader window carries its pid too; only the mapped one is the app window.
    const { stdout: info } = await run('xwininfo', ['-id', id], { env }).catch(() => ({ stdout: '' }));
    if (/Map State: IsViewable/.test(info)) owned.push(Number.parseInt(id, 16));
  }
  return owned;
}

const ICON_SIDES = [64, 32, 16] as const;
const FIND_ATTEMPTS = 80;
const FIND_INTERVAL_MS = 250;

/** The width of the first image of each icon value that `xprop -spy` reports in `text`. */
export function spiedIconWidths(text: string): number[] {
  return [...text.matchAll(/_NET_WM_ICON\(CARDINAL\) = \s*Icon \((\d+) x \d+\)/g)].map((m) => Number(m[1]));
}

export type WindowIconKeeper = { readonly stop: () => void };

/**
 * Puts the application's icon on the visible window of the chromium running on `profileDir` and puts it back
 * each time chromium replaces it (the page's favicon arriving, a new document). Best effort: without X11, its
 * tools or the icon file, the window keeps chromium's icon.
 */
export function keepX11WindowIcon(input: { readonly profileDir: string; readonly iconPath: string; readonly env: NodeJS.ProcessEnv }): WindowIconKeeper {
  const spies: ChildProcess[] = [];
  let stopped = false;
  const keeper: WindowIconKeeper = {
    stop() {
      stopped = true;
      for (const spy of spies.splice(0)) spy.kill();
    },
  };
  if (process.platform !== 'linux' || !input.env.DISPLAY) return keeper;
  let ico: Buffer;
  try {
    ico = readFileSync(input.iconPath);
  } catch {
    return keeper;
  }
  const cardinals = ICON_SIDES.flatMap((side) => icoBitmapCardinals(ico, side) ?? []);
  if (cardinals.length === 0) return keeper;
  const [largest] = ICON_SIDES;

  const watch = (window: number): void => {
    const spy = spawn('xprop', ['-spy', '-id', String(window), '_NET_WM_ICON'], { env: input.env, stdio: ['ignore', 'pipe', 'ignore'] });
    spies.push(spy);
    spy.on('error', () => undefined);
    let tail = '';
    let setting = false;
    const put = (): void => {
      if (setting || stopped) return;
      setting = true;
      void setWindowCardinals(input.env, window, '_NET_WM_ICON', cardinals)
        .catch(() => undefined)
        .finally(() => (setting = false));
    };
    spy.stdout.on('data', (chunk: Buffer) => {
      const text = tail + chunk.toString('latin1');
      const widths = spiedIconWidths(text);
      // Keep the unfinished end: a report may arrive in two pieces.
      tail = text.slice(-200);
      if (widths.length > 0) tail = '';
      if (widths.some((width) => width !== largest)) put();
    });
    put();
  };

  void (async () => {
    try {
      for (let attempt = 0; attempt < FIND_ATTEMPTS && !stopped; attempt += 1) {
        const windows = await viewableWindowsOfProcess(browserProcessIds(input.profileDir), input.env);
        if (windows.length > 0) {
          if (!stopped) windows.forEach(watch);
          return;
        }
        await new Promise((done) => setTimeout(done, FIND_INTERVAL_MS));
      }
    } catch {
      // No X tools or no access to the display: chromium's icon stays.
    }
  })();
  return keeper;
}
