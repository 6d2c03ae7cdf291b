import type { ChannelHandler, ChannelRegistry, ChannelRequest } from './types';

export type DispatchingChannelRegistry = ChannelRegistry & {
  /** Runs the channel's handler; a channel with no handler fails with an English error. */
  readonly dispatch: (channel: string, request: ChannelRequest, payload: unknown) => Promise<unknown>;
  readonly hasHandler: (channel: string) => boolean;
};

export function createChannelRegistry(): DispatchingChannelRegistry {
  const handlers = new Map<string, ChannelHandler>();
  return {
    handle(channel, handler) {
      if (handlers.has(channel)) throw new Error(`registerChannel: a handler for "${channel}" is already registered`);
      handlers.set(channel, handler);
    },
    removeHandler(channel) {
      handlers.delete(channel);
    },
    hasHandler: (channel) => handlers.has(channel),
    async dispatch(channel, request, payload) {
      const handler = handlers.get(channel);
      if (!handler) throw new Error(`${channel}: no handler is registered for this channel`);
      return handler(request, payload);
    },
  };
}
