/*
 * Registers a recording handler for each channel, puts the refusals over the writing ones and then
 * dispatches as the page would. A refused channel must answer with the recovery text and leave no
 * trace in the record, and a kept one must still reach its first handler.
 */
import { describe, expect, it } from 'vitest';
import { ALL_CHANNELS } from '../shared/channels';
import { RECOVERY_REFUSAL, refuseWritingChannels } from './recoveryChannels';
import { createChannelRegistry } from './shell/channelRegistry';
import type { ChannelHandler, ChannelRequest } from './shell/types';
import { senderRules } from './trust';

const request: ChannelRequest = { senderFrame: { url: 'app://brevantix/index.html', isDestroyed: () => false }, window: null };

describe('the channels while the recovery page stands', () => {
  const registry = createChannelRegistry(senderRules(false));
  const ran: string[] = [];
  // All handlers must stand before the refusals are put in place, since those take the place of
  // handlers already registered.
  for (const channel of ALL_CHANNELS) registry.handle(channel, (() => void ran.push(channel)) as ChannelHandler<typeof channel>);
  refuseWritingChannels(registry);

  // "rejected" means the promise fails; "failed" means it resolves with a status the caller can
  // read. The match is partial because the diagnostics answer carries an extra error field.
  it.each([
    ['brevantix:save-pdf', 'rejected'],
    ['brevantix:persistence-save-state', 'rejected'],
    ['brevantix:persistence-migrate-legacy', 'rejected'],
    ['brevantix:update-install', 'rejected'],
    ['brevantix:backup-create', 'failed'],
    ['brevantix:backup-restore-pick', 'failed'],
    ['brevantix:project-export', 'failed'],
    ['brevantix:project-import-confirm', 'failed'],
    ['brevantix:diagnostics-export', 'failed'],
  ])('refuses %s, which writes, without running its handler', async (channel, how) => {
    const answer = registry.dispatch(channel, request, undefined);
    if (how === 'rejected') await expect(answer).rejects.toThrow(RECOVERY_REFUSAL);
    else await expect(answer).resolves.toMatchObject({ status: 'failed', reason: RECOVERY_REFUSAL });
    expect(ran).not.toContain(channel);
  });

  // The restore button of the recovery page calls backup-restore-confirm, so refusing it would
  // leave the user with no way out but quitting.
  it.each(['brevantix:backup-restore-confirm', 'brevantix:persistence-status', 'brevantix:diagnostics-log', 'brevantix:app-restart'])(
    'keeps %s, which the page needs for its own restore or its report',
    async (channel) => {
      await registry.dispatch(channel, request, undefined);
      expect(ran).toContain(channel);
    },
  );
});
