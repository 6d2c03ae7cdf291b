import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { createShellApp, defaultUserDataPath } from './app';

function makeApp() {
  const events: string[] = [];
  const app = createShellApp({
    appPath: resolve('.'),
    userDataPath: '/tmp/brevantix-user',
    exitProcess: (code) => events.push(`exit ${code}`),
    startNewInstance: () => events.push('relaunched'),
    closeAllWindows: async () => void events.push('windows closed'),
  });
  return { app, events };
}

describe('createShellApp', () => {
  it('quits in order: before-quit, windows, exit 0', async () => {
    const { app, events } = makeApp();
    app.on('before-quit', () => events.push('before-quit'));
    app.quit();
    await expect(app.exited).resolves.toBe(0);
    expect(events).toEqual(['before-quit', 'windows closed', 'exit 0']);
  });

  it('stays when a before-quit listener prevents the quit', () => {
    const { app, events } = makeApp();
    app.on('before-quit', (e) => e.preventDefault());
    app.quit();
    expect(events).toEqual([]);
  });

  it('exits at once without quit-time listeners, starting a new instance after a relaunch', async () => {
    const { app, events } = makeApp();
    app.on('before-quit', () => events.push('before-quit'));
    app.relaunch();
    app.exit(0);
    await expect(app.exited).resolves.toBe(0);
    expect(events).toEqual(['relaunched', 'exit 0']);
  });

  it('reads the version and places the per-user folder per platform', () => {
    expect(makeApp().app.getVersion()).toMatch(/^\d+\.\d+\.\d+/);
    expect(defaultUserDataPath({ APPDATA: 'C:\\Users\\a\\AppData\\Roaming' }, 'win32', 'C:\\Users\\a')).toMatch(/Roaming.Brevantix$/);
    expect(defaultUserDataPath({ XDG_CONFIG_HOME: '/x/cfg' }, 'linux', '/home/a')).toBe('/x/cfg/Brevantix');
    expect(defaultUserDataPath({}, 'linux', '/home/a')).toBe('/home/a/.config/Brevantix');
  });
});
