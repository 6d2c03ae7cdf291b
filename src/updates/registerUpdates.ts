// The four update channels. None takes a payload: no address, path, command or version comes from
// the page. Each answers the whole public update state.
import type { ChannelRegistry } from '../host/shell/types';
import { UPDATE_CHANNELS } from '../shared/channels';
import { createUpdateManager, type UpdateManager, type UpdateManagerOptions } from './updateManager';

export type RegisterUpdatesOptions = UpdateManagerOptions & {
  readonly registry: ChannelRegistry;
};

export function registerUpdates(options: RegisterUpdatesOptions): UpdateManager {
  const { registry, app } = options;
  const manager = createUpdateManager(options);

  registry.handle(UPDATE_CHANNELS.CHECK, () => manager.checkForUpdates(app.getVersion()));
  registry.handle(UPDATE_CHANNELS.DOWNLOAD, () => manager.downloadUpdate());
  registry.handle(UPDATE_CHANNELS.INSTALL, () => manager.installUpdate());
  registry.handle(UPDATE_CHANNELS.STATUS, () => manager.getState());
  return manager;
}
