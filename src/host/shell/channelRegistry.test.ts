/*
 * Drives the registry from registration to dispatch under the rules that senderRules builds, where
 * the flag picks a development run (true) or a production run (false). Each test makes its own
 * registry, because handlers live inside the registry and would otherwise collide between tests.
 * Requests are plain objects with a frame address and a liveness check, so no browser is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALL_CHANNELS, SAVE_PDF_CHANNEL } from '../../shared/channels';
import { senderRules } from '../trust';
import { createChannelRegistry } from './channelRegistry';
import type { ChannelRequest } from './types';

const PAGE: ChannelRequest = { senderFrame: { url: 'app://brevantix/index.html', isDestroyed: () => false }, window: null };

describe('createChannelRegistry', () => {
  it('hands a trusted request and its payload to the one handler and returns its answer', async () => {
    const registry = createChannelRegistry(senderRules(false));
    // Identity is compared inside the handler, so the expected text shows that dispatch passes on
    // the very same request object, not a copy, along with payload 5 unchanged.
    registry.handle('brevantix:persistence-load-state', (req, payload) => JSON.stringify({ same: req === PAGE, payload }));
    await expect(registry.dispatch('brevantix:persistence-load-state', PAGE, 5)).resolves.toBe('{"same":true,"payload":5}');
    expect(registry.registeredChannels()).toEqual(['brevantix:persistence-load-state']);
  });

  it('refuses a second handler for a channel and a channel outside the contract', () => {
    const registry = createChannelRegistry(senderRules(false));
    registry.handle('brevantix:backup-status', () => ({ hasTodaysAutomaticBackup: false, operationInProgress: false }));
    expect(() => registry.handle('brevantix:backup-status', () => ({ hasTodaysAutomaticBackup: true, operationInProgress: false }))).toThrow(/already registered/);
    // The casts get the misspelled name past the compiler, leaving the run-time contract check to
    // refuse it.
    expect(() => registry.handle('brevantix:backup-statu' as never, () => null as never)).toThrow('registerChannel: "brevantix:backup-statu" is not a channel of the contract');
  });

  it('fails a request on a channel without a handler', async () => {
    // The sender is a trusted one, so the rejection can only come from the channel. A string given
    // to toThrow matches part of the message.
    await expect(createChannelRegistry(senderRules(false)).dispatch('brevantix:y', PAGE, undefined)).rejects.toThrow('brevantix:y: no handler is registered');
  });

  // The rows run against production rules. The destroyed frame has an address on the application's
  // own scheme, so its liveness is what must refuse it.
  describe.each([
    ['a file address', { senderFrame: { url: 'file:///work/dist/index.html', isDestroyed: () => false }, window: null }],
    ['another frame of the page', { senderFrame: { url: 'about:blank', isDestroyed: () => false }, window: null }],
    ['the development server in a production run', { senderFrame: { url: 'http://localhost:5173/', isDestroyed: () => false }, window: null }],
    ['a destroyed frame', { senderFrame: { url: 'app://brevantix/', isDestroyed: () => true }, window: null }],
    ['no frame', { senderFrame: null, window: null }],
  ] as const)('a request from %s', (_name, request: ChannelRequest) => {
    it('is refused on every channel of the contract with its own message, and no handler runs', async () => {
      const registry = createChannelRegistry(senderRules(false));
      const handler = vi.fn(() => null as never);
      // With a handler on every channel, a rejection cannot be blamed on a missing one.
      for (const channel of ALL_CHANNELS) registry.handle(channel, handler);
      for (const channel of ALL_CHANNELS) {
        // An Error object makes toThrow compare the whole message, so a channel answering with the
        // other channel's text fails.
        const message = channel === SAVE_PDF_CHANNEL ? 'brevantix:save-pdf rejected: untrusted sender' : 'persistence IPC rejected: untrusted sender';
        await expect(registry.dispatch(channel, request, { name: 'x' })).rejects.toThrow(new Error(message));
      }
      expect(handler).not.toHaveBeenCalled();
    });
  });

  it('trusts the development server only in a development run', async () => {
    const dev = { senderFrame: { url: 'http://localhost:5173/', isDestroyed: () => false }, window: null };
    // The same address is refused in the table above; only the flag differs.
    const registry = createChannelRegistry(senderRules(true));
    registry.handle('brevantix:update-status', () => ({ status: 'IDLE', currentVersion: '1.0.0' }));
    await expect(registry.dispatch('brevantix:update-status', dev, undefined)).resolves.toMatchObject({ status: 'IDLE' });
  });
});
