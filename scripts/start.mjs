// Builds the interface and the host, then opens the application as a production run of the unpacked tree.
// Extra arguments go to the host ("npm start -- --headless" runs without a window).
import { execSync, spawn } from 'node:child_process';

execSync('npm run --silent build', { stdio: 'inherit' });
const host = spawn(process.execPath, ['dist/host/main.js', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, BREVANTIX_FORCE_PROD: '1' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
