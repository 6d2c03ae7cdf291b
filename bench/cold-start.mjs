// From the host process starting to the login screen drawn, in a real window under a virtual display, on a data
// folder holding one user and no projects; and the script the page loaded before that screen.
// Each start is a fresh node process (its clock starts with the process), on a production build.
// The median and p95 are of starts with the host's code cache in place, as every start after the first has it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const STARTS = 20;
/** A start that never shows the login screen fails the benchmark instead of holding it up. */
const START_TIMEOUT_MS = 60_000;
const TARGET_MEDIAN_MS = 1000;
const TARGET_SCRIPT_KB = 250;
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Resolves, in the page, with the page's clock when the login button showed and the wall-clock time of the first
 * frame out after it.
 */
const LOGIN_DRAWN = `new Promise((done) => {
  const shown = () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'Giriş Yap' && b.getClientRects().length > 0);
  const drawn = () => {
    const shownAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => done({ shownAt, drawnAt: performance.timeOrigin + performance.now() })));
  };
  if (shown()) return drawn();
  const watch = new MutationObserver(() => {
    if (!shown()) return;
    watch.disconnect();
    drawn();
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})`;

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
  // The one user, made through the first-administrator form and signed out again, as a firm leaves it. The seed
  // ends only once the signed-out state is stored: the login screen shows before its save has reached the host.
  const seed = spawnSync(process.execPath, ['--input-type=module', '-e', child(`
    let signingOut = false;
    let signedOutSaved = () => {};
    const saved = new Promise((done) => (signedOutSaved = done));
    const host = await startTestHost({
      userDataPath: ${JSON.stringify(folder)},
      beforeReady: (channels) => {
        const dispatch = channels.dispatch.bind(channels);
        channels.dispatch = async (channel, request, payload) => {
          const answer = await dispatch(channel, request, payload);
          if (signingOut && channel === 'brevantix:persistence-save-state' && /currentUserId\\\\*":null/.test(payload.value)) signedOutSaved();
          return answer;
        };
      },
    });
    const page = host.page;
    await page.getByPlaceholder('Ad Soyad').fill('Ayşe Yılmaz');
    await page.getByPlaceholder('Kullanıcı Adı').fill('ayse');
    await page.getByPlaceholder('Şifre', { exact: true }).fill('gizli123');
    await page.getByPlaceholder('Şifre (Tekrar)').fill('gizli123');
    await page.getByRole('button', { name: 'Yönetici Hesabı Oluştur' }).click();
    signingOut = true;
    await page.getByRole('button', { name: 'Çıkış Yap (Ayşe Yılmaz)' }).click();
    await page.getByRole('button', { name: 'Giriş Yap' }).waitFor();
    await saved;
    await host.stop();
  `)], { cwd: ROOT, stdio: 'inherit', timeout: START_TIMEOUT_MS });
  if (seed.status !== 0) throw new Error('cold-start: the data folder could not be prepared');

  // The page itself notes when the login screen's first frame is out, on the wall clock its process shares with
  // the host's: a driver waiting for the button would run its own scripts in the page, which is then slower.
  const startOnce = (label) => {
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', child(`
      const host = await startTestHost({ userDataPath: ${JSON.stringify(folder)}, headless: false });
      const session = await host.page.context().newCDPSession(host.page);
      const { result } = await session.send('Runtime.evaluate', { awaitPromise: true, returnByValue: true, expression: ${JSON.stringify(LOGIN_DRAWN)} });
      const drawnMs = result.value.drawnAt - performance.timeOrigin;
      // Only what the page asked for before the login screen showed; the interface loads more after it.
      const scripts = await host.page.evaluate(
        (shown) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime <= shown).map((e) => e.name),
        result.value.shownAt,
      );
      await host.stop();
      process.stdout.write(JSON.stringify({ drawnMs, scripts }));
    `)], { cwd: ROOT, encoding: 'utf8', timeout: START_TIMEOUT_MS });
    if (run.status !== 0) throw new Error(`cold-start: ${label} failed${run.error ? ` (${run.error.message})` : ''}\n${run.stderr}`);
    return JSON.parse(run.stdout.slice(run.stdout.indexOf('{"drawnMs"')));
  };

  // A start without the host's code cache, as after an install or an upgrade; it leaves the cache for the rest.
  rmSync(join(folder, 'code-cache'), { recursive: true, force: true });
  const uncached = startOnce('the start without the code cache').drawnMs;
  const times = [];
  let scripts = [];
  for (let start = 0; start < STARTS; start += 1) {
    const outcome = startOnce(`start ${start + 1}`);
    times.push(outcome.drawnMs);
    scripts = outcome.scripts;
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.ceil(times.length * 0.95) - 1];
  const scriptBytes = scripts.reduce((sum, url) => sum + statSync(join(ROOT, 'dist', 'assets', basename(new URL(url).pathname))).size, 0);
  const kb = scriptBytes / 1000;
  const fast = median <= TARGET_MEDIAN_MS;
  const light = kb <= TARGET_SCRIPT_KB;
  console.log(
    `cold start to the login screen: median ${median.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')}), target ≤ ${TARGET_MEDIAN_MS} ms: ${fast ? 'ok' : 'OVER'}; ` +
      `without the code cache ${uncached.toFixed(0)} ms; ` +
      `script before it ${kb.toFixed(0)} kB in ${scripts.length} file(s), target ≤ ${TARGET_SCRIPT_KB} kB: ${light ? 'ok' : 'OVER'}`,
  );
  if (!fast || !light) process.exitCode = 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
  rmSync(cache, { recursive: true, force: true });
}
