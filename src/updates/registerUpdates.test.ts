/*
 * Sends requests through a channel registry to the registered update handlers, with a stubbed app
 * and logger and a feed address that cannot be reached. `setUp` builds a new registry and manager
 * for each test, so no update state carries over. The failing check serves as a marker: once it
 * has run, the state is no longer IDLE.
 */
import { describe, expect, it, vi } from 'vitest';
import { createChannelRegistry } from '../host/shell/channelRegistry';
import type { ChannelRequest } from '../host/shell/types';
import { senderRules } from '../host/trust';
import { UPDATE_CHANNELS } from '../shared/channels';
import { registerUpdates } from './registerUpdates';

const PAGE: ChannelRequest = { senderFrame: { url: 'app://brevantix/index.html', isDestroyed: () => false }, window: null };
/**
 * Differs from the accepted request only in the frame's address, so the rejection must come from
 * that.
 */
const FOREIGN: ChannelRequest = { senderFrame: { url: 'file:///tmp/x.html', isDestroyed: () => false }, window: null };

function setUp() {
  const registry = createChannelRegistry(senderRules(false));
  // `getVersion` reads this variable at each call, so `setVersion` changes what the next check
  // sees.
  let version = '1.0.0';
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  registerUpdates({
    registry,
    isDev: false,
    app: { getVersion: () => version, getPath: () => '/tmp/brevantix-yok', exit: vi.fn() },
    logger,
    // Nothing listens here: a check fails at once without leaving this machine.
    feedUrlOverride: 'https://127.0.0.1:1/',
  });
  return { registry, logger, setVersion: (v: string) => (version = v) };
}

describe('the update channels', () => {
  it('answer the public state on all four channels, the check with the version at the time of the request', async () => {
    const { registry, setVersion } = setUp();
    await expect(registry.dispatch(UPDATE_CHANNELS.STATUS, PAGE, undefined)).resolves.toEqual({ status: 'IDLE', currentVersion: '1.0.0' });
    // Changed after registration and after the first answer. Reporting 1.1.0 below shows that the
    // version is read per request.
    setVersion('1.1.0');
    await expect(registry.dispatch(UPDATE_CHANNELS.CHECK, PAGE, undefined)).resolves.toMatchObject({
      status: 'CHECK_FAILED',
      currentVersion: '1.1.0',
      errorReason: 'NETWORK_ERROR',
    });
    // With no update found, both channels resolve and leave the state as the failed check set it.
    for (const channel of [UPDATE_CHANNELS.DOWNLOAD, UPDATE_CHANNELS.INSTALL]) {
      await expect(registry.dispatch(channel, PAGE, undefined)).resolves.toMatchObject({ status: 'CHECK_FAILED' });
    }
  });

  it('reject a foreign sender on every channel before anything runs', async () => {
    const { registry, logger } = setUp();
    for (const channel of Object.values(UPDATE_CHANNELS)) {
      await expect(registry.dispatch(channel, FOREIGN, undefined)).rejects.toThrow('persistence IPC rejected: untrusted sender');
    }
    expect(logger.info).not.toHaveBeenCalled();
    // Still IDLE, although CHECK was among the rejected requests: had its handler run, the state
    // would be CHECK_FAILED.
    await expect(registry.dispatch(UPDATE_CHANNELS.STATUS, PAGE, undefined)).resolves.toMatchObject({ status: 'IDLE' });
  });
});
