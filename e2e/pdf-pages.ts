// Reading a saved PDF the way a person looks at it: each page rendered coarsely through poppler.
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The lightness (0 to 255) of the four corners of every page, top left, top right, bottom left, bottom right. */
export async function pageCorners(pdf: string): Promise<number[][]> {
  const folder = await mkdtemp(join(tmpdir(), 'brevantix-pdf-pages-'));
  try {
    execFileSync('pdftoppm', ['-r', '24', '-gray', pdf, join(folder, 'p')]);
    const files = (await readdir(folder)).sort();
    return await Promise.all(
      files.map(async (file) => {
        const data = await readFile(join(folder, file));
        // A binary greymap: "P5", width, height and the maximum, each ended by white space, then one byte a pixel.
        const [, w, h] = /^P5\s+(\d+)\s+(\d+)\s+\d+\s/.exec(data.toString('latin1', 0, 40))!;
        const [width, height] = [Number(w), Number(h)];
        const start = data.length - width * height;
        const at = (x: number, y: number) => data[start + y * width + x]!;
        return [at(1, 1), at(width - 2, 1), at(1, height - 2), at(width - 2, height - 2)];
      }),
    );
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The size of every page in points, [width, height]. */
export function pageSizes(pdf: string): number[][] {
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '9999', pdf]).toString();
  return [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+)/gm)].map((m) => [Number(m[1]), Number(m[2])]);
}
