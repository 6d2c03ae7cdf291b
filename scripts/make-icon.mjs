// Draws public/favicon.svg at the window-icon sizes in chromium and writes them as one .ico, so the window and
// the entry page show the same mark. Small sizes are stored as 32-bit bitmaps (the host hands their pixels to
// the window system as they are), 256 px as PNG. Run after changing the SVG.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
/* global Image, document */

const BITMAP_SIZES = [16, 32, 48, 64];
const PNG_SIZE = 256;
const svg = readFileSync('public/favicon.svg', 'utf8');
const executablePath = process.env.BREVANTIX_CHROMIUM || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: PNG_SIZE, height: PNG_SIZE } });
await page.setContent('<html><body style="margin:0;background:transparent"></body></html>');

const rgbaOf = (size) =>
  page.evaluate(
    async ({ text, side }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;base64,${btoa(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0, side, side);
      return Array.from(context.getImageData(0, 0, side, side).data);
    },
    { text: svg, side: size },
  );

/** An .ico bitmap entry: BITMAPINFOHEADER, BGRA rows bottom-up, then an all-clear AND mask. */
function bitmapEntry(size, rgba) {
  const maskRow = Math.ceil(size / 32) * 4;
  const out = Buffer.alloc(40 + size * size * 4 + maskRow * size);
  out.writeUInt32LE(40, 0);
  out.writeInt32LE(size, 4);
  out.writeInt32LE(size * 2, 8);
  out.writeUInt16LE(1, 12);
  out.writeUInt16LE(32, 14);
  out.writeUInt32LE(size * size * 4, 20);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const from = (y * size + x) * 4;
      const to = 40 + ((size - 1 - y) * size + x) * 4;
      out[to] = rgba[from + 2];
      out[to + 1] = rgba[from + 1];
      out[to + 2] = rgba[from];
      out[to + 3] = rgba[from + 3];
    }
  }
  return out;
}

const entries = [];
for (const size of BITMAP_SIZES) entries.push({ size, data: bitmapEntry(size, await rgbaOf(size)) });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="display:block;width:${PNG_SIZE}px;height:${PNG_SIZE}px" `)}</body></html>`);
entries.push({ size: PNG_SIZE, data: await page.screenshot({ omitBackground: true }) });
await browser.close();

// ICONDIR, one ICONDIRENTRY per image, then the images.
const header = Buffer.alloc(6 + 16 * entries.length);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(entries.length, 4);
let offset = header.length;
entries.forEach(({ size, data }, i) => {
  const at = 6 + 16 * i;
  header.writeUInt8(size >= 256 ? 0 : size, at);
  header.writeUInt8(size >= 256 ? 0 : size, at + 1);
  header.writeUInt16LE(1, at + 4);
  header.writeUInt16LE(32, at + 6);
  header.writeUInt32LE(data.length, at + 8);
  header.writeUInt32LE(offset, at + 12);
  offset += data.length;
});
writeFileSync('assets/branding/windows/Brevantix_AppIcon.ico', Buffer.concat([header, ...entries.map((e) => e.data)]));
