// Finding and launching Debian's chromium. playwright-core downloads no browser, so the path must be given.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ENV = 'BREVANTIX_CHROMIUM';
export const NO_NETWORK_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] as const;

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env[CHROMIUM_ENV];
  if (configured) return configured;
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // next candidate
      }
    }
  }
  throw new Error(`findChromium: chromium not found on PATH; install it or set ${CHROMIUM_ENV}`);
}

export function chromiumArgs(input: { readonly headless: boolean; readonly isRoot: boolean; readonly width: number; readonly height: number }): string[] {
  const args: string[] = [...NO_NETWORK_FLAGS, '--disable-quic', `--window-size=${input.width},${input.height}`];
  // Chromium refuses to run as root inside its sandbox.
  if (input.isRoot) args.push('--no-sandbox');
  if (input.headless) args.push('--disable-gpu');
  else args.push('--app=about:blank');
  return args;
}
