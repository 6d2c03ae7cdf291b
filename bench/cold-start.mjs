// From the host process starting to the login screen drawn, in a real window under a virtual display, on a data
// folder holding one user and no projects; and the script the page loaded before that screen.
// Each start is a fresh node process (its clock starts with the process), on a production build.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const STARTS = 7;
const TARGET_MEDIAN_MS = 1000;
const TARGET_SCRIPT_KB = 250;
const ROOT = resolve(import.meta.dirname, '..');

if (!process.env.DISPLAY) {
  // A real window needs a display: run again under a virtual one.
  const again = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1280x900x24', process.execPath, ...process.argv.slice(1)], { stdio: 'inherit' });
  process.exit(again.status ?? 1);
}

if (!existsSync(join(ROOT, 'dist/index.html')) || !existsSync(join(ROOT, 'dist/host/main.js'))) execFileSync('npm', ['run', '--silent', 'build'], { cwd: ROOT, stdio: 'inherit' });

// The harness that starts the real host in its process, bundled once so that no start pays for bundling.
const cache = join(ROOT, 'node_modules', '.cache-brevantix-cold-start');
mkdirSync(cache, { recursive: true });
const harness = join(cache, 'harness.mjs');
await build({
  stdin: { contents: "export { startTestHost } from './e2e/host-harness';", resolveDir: ROOT, loader: 'ts' },
  outfile: harness,
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});

const child = (body) => `
const { startTestHost } = await import(${JSON.stringify(pathToFileURL(harness).href)});
${body}`;

const folder = mkdtempSync(join(tmpdir(), 'brevantix-cold-start-'));
try {
  // The one user, made through the first-administrator form and signed out again, as a firm leaves it.
  const seed = spawnSync(process.execPath, ['--input-type=module', '-e', child(`
    const host = await startTestHost({ userDataPath: ${JSON.stringify(folder)} });
    const page = host.page;
    await page.getByPlaceholder('Ad Soyad').fill('Ayşe Yılmaz');
    await page.getByPlaceholder('Kullanıcı Adı').fill('ayse');
    await page.getByPlaceholder('Şifre', { exact: true }).fill('gizli123');
    await page.getByPlaceholder('Şifre (Tekrar)').fill('gizli123');
    await page.getByRole('button', { name: 'Yönetici Hesabı Oluştur' }).click();
    await page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
    await host.stop();
  `)], { cwd: ROOT, stdio: 'inherit' });
  if (seed.status !== 0) throw new Error('cold-start: the data folder could not be prepared');

  const times = [];
  let scripts = [];
  for (let start = 0; start < STARTS; start += 1) {
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', child(`
      const host = await startTestHost({ userDataPath: ${JSON.stringify(folder)}, headless: false });
      // The page's own clock at the first frame that holds the login screen; the interface loads more after it.
      const drawnInPage = await (await host.page.waitForFunction(
        () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'Giriş Yap') && performance.now(),
        null,
        { polling: 'raf', timeout: 60_000 },
      )).jsonValue();
      await host.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      const drawnMs = performance.now();
      const scripts = await host.page.evaluate(
        (drawn) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime <= drawn).map((e) => e.name),
        drawnInPage,
      );
      await host.stop();
      process.stdout.write(JSON.stringify({ drawnMs, scripts }));
    `)], { cwd: ROOT, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`cold-start: start ${start + 1} failed\n${run.stderr}`);
    const outcome = JSON.parse(run.stdout.slice(run.stdout.indexOf('{"drawnMs"')));
    times.push(outcome.drawnMs);
    scripts = outcome.scripts;
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const scriptBytes = scripts.reduce((sum, url) => sum + statSync(join(ROOT, 'dist', 'assets', basename(new URL(url).pathname))).size, 0);
  const kb = scriptBytes / 1000;
  const fast = median <= TARGET_MEDIAN_MS;
  const light = kb <= TARGET_SCRIPT_KB;
  console.log(
    `cold start to the login screen: median ${median.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')}), target ≤ ${TARGET_MEDIAN_MS} ms: ${fast ? 'ok' : 'OVER'}; ` +
      `script before it ${kb.toFixed(0)} kB in ${scripts.length} file(s), target ≤ ${TARGET_SCRIPT_KB} kB: ${light ? 'ok' : 'OVER'}`,
  );
  if (!fast || !light) process.exitCode = 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
  rmSync(cache, { recursive: true, force: true });
}
