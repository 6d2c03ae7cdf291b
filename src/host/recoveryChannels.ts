// While the recovery page stands, the database could not be read: nothing may write but the page's own
// restore. Every channel that writes (a file, the database, an update) is answered with this refusal instead.
import type { ChannelName } from '../shared/channels';
import type { ChannelHandler, ChannelRegistry } from './shell/types';

export const RECOVERY_REFUSAL = 'Veritabanı okunamadı: kurtarma sayfası açıkken yalnızca otomatik yedeğin geri yüklenmesi yapılabilir.';

const refused = (): never => {
  throw new Error(RECOVERY_REFUSAL);
};
const failed = { status: 'failed', reason: RECOVERY_REFUSAL } as const;

/** Channels whose answer has a refusal of its own answer with it; the others are rejected with the same text. */
const REFUSALS: { readonly [C in ChannelName]?: ChannelHandler<C> } = {
  'brevantix:save-pdf': refused,
  'brevantix:persistence-save-state': refused,
  'brevantix:persistence-migrate-legacy': refused,
  'brevantix:backup-create': () => failed,
  // A picked file would take the place of the backup the page offers.
  'brevantix:backup-restore-pick': () => failed,
  'brevantix:backup-startup-check': () => ({ status: 'failed', error: RECOVERY_REFUSAL }),
  'brevantix:project-export': () => failed,
  'brevantix:project-import-pick': () => failed,
  'brevantix:project-import-confirm': () => failed,
  'brevantix:diagnostics-export': () => ({ ...failed, error: 'refused while the database cannot be read' }),
  'brevantix:update-download': refused,
  'brevantix:update-install': refused,
};

export const RECOVERY_REFUSED_CHANNELS = Object.keys(REFUSALS) as readonly ChannelName[];

/** Puts the refusal in place of each writing channel's handler; call it once every channel is registered. */
export function refuseWritingChannels(registry: ChannelRegistry): void {
  for (const channel of RECOVERY_REFUSED_CHANNELS) {
    registry.removeHandler(channel);
    registry.handle(channel, REFUSALS[channel] as ChannelHandler<typeof channel>);
  }
}
