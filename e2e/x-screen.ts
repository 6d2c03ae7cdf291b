// The whole screen of a virtual X display, read from the frame buffer file Xvfb keeps with -fbdir (XWD format),
// and written out as PNG for a person to look at.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

export type Screen = {
  readonly width: number;
  readonly height: number;
  /** [red, green, blue] of one pixel. */
  readonly rgb: (x: number, y: number) => readonly [number, number, number];
};

/**
 * Counted in 32-bit words: 25 of them make 100 bytes, the smallest header size accepted below.
 */
const XWD_HEADER_FIELDS = 25;

/** Reads a 24- or 32-bit TrueColor XWD image, as Xvfb writes its screen. */
export function readXwd(bytes: Buffer): Screen {
  // Header words are read big-endian whatever the pixels use; word 7 gives the pixels' own byte
  // order.
  const field = (i: number) => bytes.readUInt32BE(i * 4);
  const headerSize = field(0);
  const width = field(4);
  const height = field(5);
  const byteOrder = field(7);
  const bitsPerPixel = field(11);
  const bytesPerLine = field(12);
  const masks = [field(14), field(15), field(16)] as const;
  const colourCount = field(19);
  if (field(1) !== 7 || bitsPerPixel !== 32 || headerSize < XWD_HEADER_FIELDS * 4) throw new Error('readXwd: not a 32-bit XWD image');
  // The pixels come after the header and a colour table of 12 bytes an entry: a 160-byte header
  // with 256 colours puts them at 160 + 3072 = 3232.
  const start = headerSize + colourCount * 12;
  // `mask & -mask` keeps the lowest set bit, and its logarithm is that bit's position: 0xff0000
  // gives 0x10000, so a shift of 16.
  const shifts = masks.map((mask) => Math.log2(mask & -mask));
  return {
    width,
    height,
    rgb(x, y) {
      // Rows are stepped by the header's bytes per line, not by width * 4, since a row may be
      // padded.
      const at = start + y * bytesPerLine + x * 4;
      const pixel = byteOrder === 0 ? bytes.readUInt32LE(at) : bytes.readUInt32BE(at);
      // For mask 0xff00 and shift 8, pixel 0x336699 gives 0x6600, then 0x66 = 102.
      return [0, 1, 2].map((i) => ((pixel & masks[i]!) >>> shifts[i]!) & 0xff) as unknown as [number, number, number];
    },
  };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; `>>> 0` makes it unsigned again.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: the length counts the data alone, while the checksum covers type and data. Empty
 * data still gives 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function writePng(screen: Screen, path: string): void {
  // Each row starts with one filter byte, left at 0 for "no filter", so a row 2 pixels wide takes
  // 7 bytes and colours start at offset 1.
  const rows = Buffer.alloc((screen.width * 3 + 1) * screen.height);
  for (let y = 0; y < screen.height; y += 1) {
    const row = y * (screen.width * 3 + 1);
    for (let x = 0; x < screen.width; x += 1) {
      const [r, g, b] = screen.rgb(x, y);
      rows[row + 1 + x * 3] = r;
      rows[row + 2 + x * 3] = g;
      rows[row + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(screen.width, 0);
  header.writeUInt32BE(screen.height, 4);
  // 8 bits a sample, colour type 2 (RGB without alpha), then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  writeFileSync(path, Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]));
}

export type VirtualDisplay = {
  /** The DISPLAY value, such as ":93". */
  readonly display: string;
  /**
   * Reads the file anew on each call; the returned screen keeps the bytes of that moment.
   */
  readonly capture: () => Screen;
  readonly stop: () => Promise<void>;
};

export const XVFB = '/usr/bin/Xvfb';

/** Starts Xvfb on a free display number with its frame buffer in a file. */
export async function startVirtualDisplay(width: number, height: number): Promise<VirtualDisplay> {
  const fbdir = await mkdtemp(join(tmpdir(), 'brevantix-xvfb-'));
  for (let number = 90; number < 140; number += 1) {
    // A lock file marks a number as taken. If another server takes the number after this check,
    // the child exits and the next number is tried.
    if (existsSync(`/tmp/.X${number}-lock`)) continue;
    const child: ChildProcess = spawn(XVFB, [`:${number}`, '-screen', '0', `${width}x${height}x24`, '-fbdir', fbdir, '-nolisten', 'tcp'], { stdio: 'ignore' });
    const started = await new Promise<boolean>((resolve) => {
      child.once('exit', () => resolve(false));
      const poll = setInterval(() => {
        // Both are awaited: the socket lets clients connect, and the frame buffer file is what
        // `capture` reads.
        if (existsSync(`/tmp/.X11-unix/X${number}`) && existsSync(join(fbdir, 'Xvfb_screen0'))) {
          clearInterval(poll);
          resolve(true);
        }
      }, 50);
      // Without this the timer would go on polling after a failed start.
      child.once('exit', () => clearInterval(poll));
    });
    if (!started) continue;
    return {
      display: `:${number}`,
      capture: () => readXwd(readFileSync(join(fbdir, 'Xvfb_screen0'))),
      async stop() {
        // Listens before the signal is sent, so the exit can't be missed; the folder is removed
        // only once the process is gone.
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
        await rm(fbdir, { recursive: true, force: true });
      },
    };
  }
  // All attempts share one folder, so it is deleted only after the last number has failed.
  await rm(fbdir, { recursive: true, force: true });
  throw new Error('startVirtualDisplay: no display number could be taken');
}
