// Plain headless chromium for tests that need the built page without the host.
import { chromium, type Browser } from 'playwright-core';
import { findChromium, NO_NETWORK_FLAGS } from '../src/host/shell/chromium';

export { findChromium };

export async function launchHeadless(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...NO_NETWORK_FLAGS, '--disable-quic', '--disable-gpu'] });
}
