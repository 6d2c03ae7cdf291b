// Every request of the page passes here: its sender is checked once, before any handler sees it, so a
// channel cannot forget the check; and only the channels of the contract in src/shared can be registered.
import { ALL_CHANNELS, type ChannelName } from '../../shared/channels';
import type { ChannelHandler, ChannelRegistry, ChannelRequest } from './types';

/** Whether a request comes from the application's own page in a live frame. */
export type SenderCheck = (request: ChannelRequest) => boolean;

export type ChannelRegistryOptions = {
  readonly isTrustedSender: SenderCheck;
  /** The English rejection of an untrusted request on each channel. */
  readonly untrustedSenderMessage: (channel: ChannelName) => string;
};

export type DispatchingChannelRegistry = ChannelRegistry & {
  /** Checks the sender, then runs the channel's handler; a channel with no handler fails with an English error. */
  readonly dispatch: (channel: string, request: ChannelRequest, payload: unknown) => Promise<unknown>;
  readonly hasHandler: (channel: string) => boolean;
  readonly registeredChannels: () => readonly string[];
  /** What a request on the channel from an untrusted sender is refused with. */
  readonly refusalOf: (channel: string) => string;
};

const CONTRACT_CHANNELS: ReadonlySet<string> = new Set(ALL_CHANNELS);

export function isContractChannel(channel: string): channel is ChannelName {
  return CONTRACT_CHANNELS.has(channel);
}

export function createChannelRegistry(options: ChannelRegistryOptions): DispatchingChannelRegistry {
  const handlers = new Map<ChannelName, ChannelHandler<ChannelName>>();
  return {
    handle(channel, handler) {
      if (!isContractChannel(channel)) throw new Error(`registerChannel: "${String(channel)}" is not a channel of the contract`);
      if (handlers.has(channel)) throw new Error(`registerChannel: a handler for "${channel}" is already registered`);
      handlers.set(channel, handler as ChannelHandler<ChannelName>);
    },
    removeHandler(channel) {
      if (isContractChannel(channel)) handlers.delete(channel);
    },
    hasHandler: (channel) => isContractChannel(channel) && handlers.has(channel),
    registeredChannels: () => [...handlers.keys()],
    refusalOf: (channel) => (isContractChannel(channel) ? options.untrustedSenderMessage(channel) : `${channel}: no handler is registered for this channel`),
    async dispatch(channel, request, payload) {
      if (!isContractChannel(channel)) throw new Error(`${channel}: no handler is registered for this channel`);
      // The sender is looked at before anything else, the payload included.
      if (!options.isTrustedSender(request)) throw new Error(options.untrustedSenderMessage(channel));
      const handler = handlers.get(channel);
      if (!handler) throw new Error(`${channel}: no handler is registered for this channel`);
      return handler(request, payload);
    },
  };
}
