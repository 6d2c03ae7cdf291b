// A 200 MiB update package from a loopback server: the download must verify while the resident
// memory of this process grows by less than 50 MiB (the digest is made while the body streams).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

/**
 * UPDATE_BENCH_MIB sets another size in MiB. The size has to be a whole number of 64 KiB blocks,
 * because the server and the digest loop below both advance by full blocks: 200 MiB is 3200 of
 * them.
 */
const PACKAGE_BYTES = Number(process.env.UPDATE_BENCH_MIB ?? 200) * 1024 * 1024;
const BLOCK_BYTES = 64 * 1024;
const MAX_GROWTH_BYTES = 50 * 1024 * 1024;
const MiB = 1024 * 1024;

const work = await mkdtemp(join(tmpdir(), 'brevantix-bench-'));
try {
  const modulePath = join(work, 'feedTransfer.mjs');
  // Bundled into one ES module in the temporary folder and then imported by file URL, since a
  // plain Windows path with a drive letter is not a valid import specifier.
  await build({ entryPoints: ['src/updates/feedTransfer.ts'], outfile: modulePath, bundle: true, platform: 'node', format: 'esm', logLevel: 'warning' });
  const { downloadToFile } = await import(pathToFileURL(modulePath).href);

  // The server runs in its own process, so only the client's memory is measured here.
  const serverScript = `
    const http = require('node:http');
    const block = Buffer.alloc(${BLOCK_BYTES});
    for (let i = 0; i < block.length; i += 1) block[i] = (i * 31) & 255;
    const server = http.createServer((req, res) => {
      res.writeHead(200, { 'content-length': ${PACKAGE_BYTES} });
      let sent = 0;
      const pump = () => {
        while (sent < ${PACKAGE_BYTES}) {
          sent += block.length;
          if (!res.write(block)) return res.once('drain', pump);
        }
        res.end();
      };
      pump();
    });
    server.listen(0, '127.0.0.1', () => process.stdout.write(server.address().port + '\\n'));
  `;
  const server = spawn(process.execPath, ['-e', serverScript], { stdio: ['ignore', 'pipe', 'inherit'] });
  // The server listens on port 0, which lets the system pick a free port, and its first output is
  // that number. Waiting for it also means the server is listening before the download starts.
  const port = await new Promise((resolve) => server.stdout.once('data', (data) => resolve(Number(String(data).trim()))));

  const block = Buffer.alloc(BLOCK_BYTES);
  // This must stay the same formula as in the server script, or the digests differ: byte 9 is 279
  // & 255 = 23 on both sides.
  for (let i = 0; i < block.length; i += 1) block[i] = (i * 31) & 255;
  const expected = createHash('sha256');
  for (let sent = 0; sent < PACKAGE_BYTES; sent += BLOCK_BYTES) expected.update(block);
  const expectedDigest = expected.digest('hex');

  // The collector is exposed only when node runs with --expose-gc; otherwise this does nothing.
  // The baseline comes after the expected digest is made, so that work does not count as growth.
  globalThis.gc?.();
  const baseline = process.memoryUsage().rss;
  let peak = baseline;
  // The peak is read on a timer and again in the progress callback, which catches moments that
  // fall between two ticks.
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 10);
  const destination = join(work, 'Brevantix-1.0.0-full.nupkg');
  const started = performance.now();
  const result = await downloadToFile(`http://127.0.0.1:${port}/Brevantix-1.0.0-full.nupkg`, destination, {
    allowHttp: true,
    maxBytes: PACKAGE_BYTES,
    onProgress: () => {
      peak = Math.max(peak, process.memoryUsage().rss);
    },
  });
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);
  server.kill();

  const growth = peak - baseline;
  // Three separate checks: the digest made during the download, the size it reports, and the size
  // of the file that is really on disk.
  const verified = result.sha256 === expectedDigest && result.sizeBytes === PACKAGE_BYTES && (await stat(destination)).size === PACKAGE_BYTES;
  console.log(
    `update-download: ${PACKAGE_BYTES / MiB} MiB in ${seconds.toFixed(2)} s (${(PACKAGE_BYTES / MiB / seconds).toFixed(0)} MiB/s), ` +
      `resident memory +${(growth / MiB).toFixed(1)} MiB (limit ${MAX_GROWTH_BYTES / MiB} MiB), digest ${verified ? 'verified' : 'WRONG'}`,
  );
  if (!verified || growth >= MAX_GROWTH_BYTES) process.exitCode = 1;
} finally {
  await rm(work, { recursive: true, force: true });
}
