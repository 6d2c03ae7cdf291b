// Builds the drawing view page for a test run, in production mode, into .e2e-tmp/views/ (never dist/),
// so that the real host can serve it in place of the interface: startTestHost({ distRoot: await buildViewPage() }).
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export const VIEWS_ROOT = resolve('.e2e-tmp/views');

export async function buildViewPage(): Promise<string> {
  await build({
    configFile: false,
    root: resolve('e2e/views'),
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    // One bundle of every view and fixture: its size is no concern of a test page.
    build: { outDir: VIEWS_ROOT, emptyOutDir: true, assetsDir: 'assets', sourcemap: false, chunkSizeWarningLimit: 10_000 },
  });
  return VIEWS_ROOT;
}
