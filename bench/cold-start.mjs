// The application's start against the bare platform's, alternating in one run so that both meet the same machine:
// - the platform: a fresh node process that loads the driver and opens windowed chromium, with the application's
//   own switches, on a page holding one button;
// - the application: a fresh node process starting the real host on a production build, on a data folder holding
//   one user and no projects, to its login screen.
// Each is timed from its process's start to the first frame out after the button showed, under a virtual display.
// Both medians and their ratio are printed; the target is the application's median within 1,15 × the platform's.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

/** Starts of each kind counted, after one of each that warms the disk cache and the host's code cache. */
const STARTS = 15;
/** A start that never shows the button fails the benchmark instead of holding it up. */
const START_TIMEOUT_MS = 60_000;
const TARGET_RATIO = 1.15;
const ROOT = resolve(import.meta.dirname, '..');
/** Resolves, in the page, with the wall-clock time of the first frame out after the login button showed. */
const LOGIN_DRAWN = `new Promise((done) => {
  const shown = () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'Giriş Yap' && b.getClientRects().length > 0);
  const drawn = () => {
    requestAnimationFrame(() => setTimeout(() => done({ drawnAt: performance.timeOrigin + performance.now() })));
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
  stdin: {
    contents: "export { startTestHost } from './e2e/host-harness'; export { chromiumArgs, chromiumEnv, findChromium } from './src/host/shell/chromium';",
    resolveDir: ROOT,
    loader: 'ts',
  },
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

  // The platform's switches are the application's own, worked out here so that its process loads nothing else.
  const { chromiumArgs, chromiumEnv, findChromium } = await import(pathToFileURL(harness).href);
  const platformFolder = join(folder, 'platform');
  const platform = {
    executablePath: findChromium(process.env),
    env: chromiumEnv(process.env, platformFolder),
    args: chromiumArgs({
      headless: false,
      isRoot: process.getuid?.() === 0,
      width: 1200,
      height: 800,
      startPage: `data:text/html;charset=utf-8,${encodeURIComponent('<!doctype html><title>Brevantix</title><button>Giriş Yap</button>')}`,
    }),
  };

  // The page itself notes when the button's first frame is out, on the wall clock its process shares with the
  // node process: a driver waiting for the button would run its own scripts in the page, which is then slower.
  const drawnIn = (page) => `
      const session = await ${page}.context().newCDPSession(${page});
      const { result } = await session.send('Runtime.evaluate', { awaitPromise: true, returnByValue: true, expression: ${JSON.stringify(LOGIN_DRAWN)} });
      const drawnMs = result.value.drawnAt - performance.timeOrigin;`;
  const bodies = {
    platform: `
      const { createRequire } = await import('node:module');
      const { chromium } = createRequire(${JSON.stringify(join(ROOT, 'package.json'))})('playwright-core');
      const platform = ${JSON.stringify(platform)};
      const context = await chromium.launchPersistentContext(${JSON.stringify(join(platformFolder, 'webview'))}, {
        ...platform, headless: false, ignoreDefaultArgs: ['about:blank'], viewport: null, chromiumSandbox: platform.args.includes('--no-sandbox') === false,
      });
      const page = context.pages()[0] ?? (await context.waitForEvent('page'));
      ${drawnIn('page')}
      await context.close();
      process.stdout.write(JSON.stringify({ drawnMs }));`,
    application: `
      const { startTestHost } = await import(${JSON.stringify(pathToFileURL(harness).href)});
      const host = await startTestHost({ userDataPath: ${JSON.stringify(folder)}, headless: false });
      ${drawnIn('host.page')}
      await host.stop();
      process.stdout.write(JSON.stringify({ drawnMs }));`,
  };
  const startOnce = (kind, label) => {
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', bodies[kind]], { cwd: ROOT, encoding: 'utf8', timeout: START_TIMEOUT_MS });
    if (run.status !== 0) throw new Error(`cold-start: ${label} failed${run.error ? ` (${run.error.message})` : ''}\n${run.stderr}`);
    return JSON.parse(run.stdout.slice(run.stdout.indexOf('{"drawnMs"'))).drawnMs;
  };

  startOnce('platform', 'the warming platform start');
  startOnce('application', 'the warming application start');
  const times = { platform: [], application: [] };
  for (let start = 0; start < STARTS; start += 1) {
    // Alternating, and each kind first every other round, so a drift of the machine's load falls on both alike.
    const order = start % 2 === 0 ? ['platform', 'application'] : ['application', 'platform'];
    for (const kind of order) times[kind].push(startOnce(kind, `${kind} start ${start + 1}`));
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const platformMs = median(times.platform);
  const applicationMs = median(times.application);
  const ratio = applicationMs / platformMs;
  const within = ratio <= TARGET_RATIO;
  const comma = (value, digits) => value.toFixed(digits).replace('.', ',');
  const list = (values) => values.map((t) => t.toFixed(0)).join(', ');
  console.log(`cold start, ${STARTS} of each, alternating:`);
  console.log(`  platform (node, driver, windowed chromium, one button): median ${platformMs.toFixed(0)} ms (${list(times.platform)})`);
  console.log(`  application (host to the login screen, one user):       median ${applicationMs.toFixed(0)} ms (${list(times.application)})`);
  console.log(`  ratio ${comma(ratio, 2)}, target ≤ ${comma(TARGET_RATIO, 2)}: ${within ? 'ok' : 'OVER'}`);
  if (!within) process.exitCode = 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
  rmSync(cache, { recursive: true, force: true });
}
