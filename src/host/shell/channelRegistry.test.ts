import { describe, expect, it } from 'vitest';
import { createChannelRegistry } from './channelRegistry';

const request = { senderFrame: null, window: null };

describe('createChannelRegistry', () => {
  it('hands the request and payload to the one handler and returns its answer', async () => {
    const registry = createChannelRegistry();
    registry.handle('brevantix:x', (req, payload) => ({ req, payload }));
    await expect(registry.dispatch('brevantix:x', request, 5)).resolves.toEqual({ req: request, payload: 5 });
  });

  it('refuses a second handler for the same channel', () => {
    const registry = createChannelRegistry();
    registry.handle('brevantix:x', () => 1);
    expect(() => registry.handle('brevantix:x', () => 2)).toThrow(/already registered/);
  });

  it('fails a request on a channel without a handler', async () => {
    await expect(createChannelRegistry().dispatch('brevantix:y', request, undefined)).rejects.toThrow('brevantix:y: no handler is registered');
  });
});
