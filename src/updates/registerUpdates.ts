// The four update channels. None takes a payload: no address, path, command or version comes from
// the page. Each answers the whole public update state.
import type { ChannelRegistry, ChannelRequest } from '../host/shell/types';
import { assertTrustedSender, type TrustCheck } from '../host/trust';
import { UPDATE_CHANNELS, type UpdatePublicState } from '../shared/channels';
import { createUpdateManager, type UpdateManager, type UpdateManagerOptions } from './updateManager';

export type RegisterUpdatesOptions = UpdateManagerOptions & {
  readonly registry: ChannelRegistry;
  readonly isTrustedRendererUrl: TrustCheck;
};

export function registerUpdates(options: RegisterUpdatesOptions): UpdateManager {
  const { registry, isTrustedRendererUrl, isDev, app } = options;
  const manager = createUpdateManager(options);
  const trusted =
    (operation: () => UpdatePublicState | Promise<UpdatePublicState>) =>
    (request: ChannelRequest): UpdatePublicState | Promise<UpdatePublicState> => {
      assertTrustedSender(request, isTrustedRendererUrl, isDev);
      return operation();
    };

  registry.handle(UPDATE_CHANNELS.CHECK, trusted(() => manager.checkForUpdates(app.getVersion())));
  registry.handle(UPDATE_CHANNELS.DOWNLOAD, trusted(manager.downloadUpdate));
  registry.handle(UPDATE_CHANNELS.INSTALL, trusted(manager.installUpdate));
  registry.handle(UPDATE_CHANNELS.STATUS, trusted(manager.getState));
  return manager;
}
