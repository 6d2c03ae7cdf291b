// Launching Debian's chromium for the end-to-end tests. Playwright downloads no browser here:
// the executable comes from PATH or BREVANTIX_CHROMIUM.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

export function findChromium(): string {
  const configured = process.env.BREVANTIX_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it or set BREVANTIX_CHROMIUM');
}

/** Flags that keep chromium off the network this machine does not have. */
export const NO_NETWORK_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

export async function launchHeadless(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...NO_NETWORK_FLAGS, '--disable-gpu'] });
}
