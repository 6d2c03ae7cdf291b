// Updates through the real host in development mode: the bare page at the development address, a
// signed test feed on the loopback interface, and an executable inside a fake install tree whose
// update tool is a small script that records its arguments.
import { chmodSync, existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { envelopeText, fullState } from '../src/database/testing/fixtures';
import type { BrevantixDesktop } from '../src/shared/channels';
import { makeKeyPair } from '../src/updates/testing/manifestFixtures';
import { startReleaseFeed, type ReleaseFeed } from '../src/updates/testing/releaseFeed';
import { BARE_PAGE_ROOT, addBlankFrame, startTestHost, type TestHost } from './host-harness';

type BridgeWindow = { brevantixDesktop: BrevantixDesktop };
/**
 * The host is not told this port: in development mode it goes to its own fixed address, so a free
 * port picked at run time would not do.
 */
const DEV_PORT = 5173;
const STATE_NAME = 'brevantix-app-state';

// Records every call; "--update=" waits until the test drops a file "go" beside it.
const FAKE_UPDATE_TOOL = `#!/bin/sh
dir=$(dirname "$0")
echo "$1" >> "$dir/calls.txt"
case "$1" in
  --update=*) while [ ! -f "$dir/go" ]; do sleep 0.05; done ;;
esac
exit 0
`;

/**
 * Checks before the first wait, so a condition that already holds returns at once. 200 rounds of
 * 50 ms give up after about ten seconds, with an error that says what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Answers every path with the same page. The error listener is set before listen(), so a port
 * already in use rejects the promise and fails the setup with its cause.
 */
function serveBarePage(): Promise<Server> {
  const page = readFileSync(join(BARE_PAGE_ROOT, 'index.html'));
  const server = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end(page));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(DEV_PORT, '127.0.0.1', () => resolve(server));
  });
}

describe('updates through the real bridge and host', () => {
  // The feed signs with the private key and the host gets the public one, so the host can check
  // the feed's releases against a pair made for this run.
  const keys = makeKeyPair();
  let folder: string;
  let devServer: Server;
  let feed: ReleaseFeed;
  let host: TestHost;
  let installRoot: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'brevantix-e2e-updates-'));
    installRoot = join(folder, 'Local', 'Brevantix');
    mkdirSync(join(installRoot, 'app-0.1.0'), { recursive: true });
    writeFileSync(join(installRoot, 'app-0.1.0', 'Brevantix.exe'), '');
    writeFileSync(join(installRoot, 'Update.exe'), FAKE_UPDATE_TOOL);
    // The host starts this file as a program, so it needs the execute bit; despite its name it is
    // a shell script and runs by its first line.
    chmodSync(join(installRoot, 'Update.exe'), 0o755);
    devServer = await serveBarePage();
    feed = await startReleaseFeed({ privateKeyPem: keys.privateKeyPem });
    // Started last, because it needs the feed's address, the page at the development port and the
    // install tree to be there.
    host = await startTestHost({
      userDataPath: join(folder, 'Roaming', 'Brevantix'),
      env: { BREVANTIX_FORCE_PROD: '0', BREVANTIX_UPDATE_TEST_FEED: feed.url },
      executablePath: join(installRoot, 'app-0.1.0', 'Brevantix.exe'),
      updatePublicKeyPem: keys.publicKeyPem,
    });
  });

  afterAll(async () => {
    // The host goes first, as it uses the feed, the page server and the folder that are taken down
    // after it.
    await host?.stop();
    await feed?.close();
    await new Promise((resolve) => devServer?.close(resolve));
    await rm(folder, { recursive: true, force: true });
  });

  // First: the install below ends the host.
  it('rejects an update request from a frame on another address', async () => {
    // The bridge exists in the added frame too, so the call reaches the host and is refused there
    // by its sender. The catch inside the frame turns the refusal into its message, which can be
    // compared out here.
    const frame = await addBlankFrame(host.page);
    await expect(
      frame.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.updates.getUpdateState().catch((e: Error) => e.message)),
    ).resolves.toContain('persistence IPC rejected: untrusted sender');
  });

  it('checks, downloads into the staging folder and installs through the update tool while a backup is refused and a save goes through', async () => {
    expect(host.host.isDev).toBe(true);
    const page = host.page;
    const checked = await page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.updates.checkForUpdates());
    expect(checked).toMatchObject({ status: 'UPDATE_AVAILABLE', currentVersion: '0.1.0', offeredVersion: '1.2.0', releaseNotes: feed.payload.releaseNotes });

    const downloaded = await page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.updates.downloadUpdate());
    expect(downloaded).toMatchObject({ status: 'READY_TO_INSTALL', progressPercent: 100 });
    const stagingDir = join(host.userDataPath, 'updates', 'staging');
    expect(readdirSync(stagingDir).sort()).toEqual([feed.payload.artifacts.nupkg.filename, 'RELEASES'].sort());

    await page.evaluate((text) => (window as unknown as BridgeWindow).brevantixDesktop.persistence.migrateLegacyState(text), envelopeText(fullState()));
    // Not awaited yet: the tool waits for the file "go", which is written further down, so
    // awaiting here would block the test until it timed out.
    const installing = page.evaluate(() => (window as unknown as BridgeWindow).brevantixDesktop.updates.installUpdate());
    const calls = join(installRoot, 'calls.txt');
    // The script writes its argument to calls.txt before it starts to wait, so once the file
    // exists the install is under way and cannot finish by itself.
    await until(() => existsSync(calls), 'the update tool');

    // The 42 marks this save, so that reading it back shows that it went through during the
    // install.
    const saved = envelopeText({ ...fullState(), nextQuoteSequence: { '2026': 42 } });
    // All of this runs while the tool is held: the backup must be turned down as another operation
    // is going on, while saving and loading still work and the status stays INSTALLING.
    const whileInstalling = await page.evaluate(
      async ({ text, name }) => {
        const desktop = (window as unknown as BridgeWindow).brevantixDesktop;
        const backup = await desktop.backup.createManual();
        await desktop.persistence.saveState(name, text);
        return { backup, loaded: await desktop.persistence.loadState(name), state: await desktop.updates.getUpdateState() };
      },
      { text: saved, name: STATE_NAME },
    );
    expect(whileInstalling.backup).toEqual({ status: 'failed', reason: 'Bir işlem zaten sürüyor.' });
    expect((JSON.parse(whileInstalling.loaded!) as { state: { nextQuoteSequence: unknown } }).state.nextQuoteSequence).toEqual({ '2026': 42 });
    expect(whileInstalling.state.status).toBe('INSTALLING');

    // Lets the tool go: its loop looks every 0.05 seconds, finds the file and exits with 0, after
    // which the install can complete.
    writeFileSync(join(installRoot, 'go'), '');
    await expect(installing).resolves.toMatchObject({ status: 'INSTALLING' });
    // Each line is the first argument of one run, so this checks two runs and their order: the
    // update from the staging folder first, then the start of the application.
    expect(readFileSync(calls, 'utf8').split('\n').filter(Boolean)).toEqual([`--update=${stagingDir}`, '--processStart=Brevantix.exe']);
    // The install call can be answered before the host has exited, so the exit is waited for
    // separately. The list must then hold a single code, 0.
    await until(() => host.exitCodes.length > 0, 'the exit after the install');
    expect(host.exitCodes).toEqual([0]);
  });

});
