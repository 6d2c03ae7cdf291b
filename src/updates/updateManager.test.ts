/*
 * Drives the update manager through check, download and install against a real signed feed on
 * loopback, and compares its public states, log records and the feed's request list with fixed
 * expectations. `setUp` builds a manager around one feed, with the clock fixed and the log calls
 * and exit recorded. `gatedBody` and `until` work as a pair: a response is held between its pieces
 * while the test polls the state, so passing states can be seen without timed sleeps. The
 * temporary user folder, the started feeds and the operation lock are shared state, reset after
 * each test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { acquire, assertNotLocked, heldOperation, isLocked, release } from '../database/persistence/operationLock';
import type { UpdatePublicState } from '../shared/channels';
import { TOO_LARGE_MESSAGE } from './feedTransfer';
import type { ApplyResult, RestartResult } from './installer';
import { makeKeyPair } from './testing/manifestFixtures';
import { sha256Hex, startReleaseFeed, type ReleaseFeed, type ReleaseFeedOptions } from './testing/releaseFeed';
import { INSTALL_EXIT_DELAY_MS, createUpdateManager, nodeStagingFileSystem, type UpdateManagerOptions } from './updateManager';

/**
 * One pair for the whole file: `feed` signs with the private half and `setUp` hands the public
 * half to the manager. A test that wants a bad signature passes a different public key.
 */
const keys = makeKeyPair();
/**
 * The manager's clock answers this constant, so `lastCheckAt` can be compared exactly.
 */
const NOW = '2026-03-02T10:00:00.000Z';
// Every test talks to a real feed over loopback; its time-out leaves room for the waits of `until`.
const UNTIL_MS = 20_000;
/**
 * Longer than one full wait of `until`, so a single stuck wait ends with its own assertion error
 * and not with the general test time-out.
 */
const TEST_OPTIONS = { timeout: 30_000 };

type LogCall = { level: string; category: unknown; event: unknown; message: unknown; metadata: unknown };

let userData: string;
/**
 * Filled by `feed` and emptied after each test, so a test never closes its feeds itself.
 */
const feeds: ReleaseFeed[] = [];
beforeEach(async () => {
  userData = await mkdtemp(join(tmpdir(), 'brevantix-updates-'));
});
afterEach(async () => {
  // Real timers come back first, so the clean-up below cannot wait on a frozen clock.
  vi.useRealTimers();
  // A successful install leaves the lock held. Without this release the next test's install would
  // find it taken and answer READY_TO_INSTALL unchanged.
  release();
  // `splice(0)` empties the list while handing it over, so the next test does not close these
  // feeds again.
  await Promise.all(feeds.splice(0).map((f) => f.close()));
  await rm(userData, { recursive: true, force: true });
});

async function feed(options: Partial<ReleaseFeedOptions> = {}): Promise<ReleaseFeed> {
  const started = await startReleaseFeed({ privateKeyPem: keys.privateKeyPem, ...options });
  feeds.push(started);
  return started;
}

/** A response held open until the test lets each of its pieces go. */
function gatedBody(pieces: readonly number[]) {
  const gates: (() => void)[] = [];
  // Sends the headers with the full length and the first piece at once; whatever follows waits for
  // `open`.
  const serve = (body: Buffer, response: ServerResponse): void => {
    response.writeHead(200, { 'content-length': body.length });
    let offset = 0;
    // Pieces are byte counts, not offsets. For a 200-byte body, [1, 99, 100] stops at 1, 100 and
    // 200 bytes, and a last `open` ends the response with an empty rest; [10] stops at 10 and one
    // `open` sends the other 190.
    const next = (index: number): void => {
      if (index === pieces.length) {
        response.end(body.subarray(offset));
        return;
      }
      response.write(body.subarray(offset, offset + pieces[index]));
      offset += pieces[index];
      gates.push(() => next(index + 1));
    };
    next(0);
  };
  // `open` runs the oldest waiting gate and does nothing when there is none, so an `open` that
  // comes too early is lost. `waiting` lets a test make sure that a gate exists first.
  return { serve, open: () => gates.shift()?.(), waiting: () => gates.length };
}

/**
 * Two managers may be set up on the same feed in one test: each has its own logs and answers, but
 * both use the same user folder.
 */
function setUp(target: ReleaseFeed, overrides: Partial<UpdateManagerOptions> = {}) {
  const logs: LogCall[] = [];
  // Makes the recorder for one level; the arguments are kept as passed, so the tests see the
  // metadata before any filtering by a real logger.
  const write = (level: string) => (category: unknown, event: unknown, message?: unknown, metadata?: unknown) => {
    logs.push({ level, category, event, message, metadata });
    return {} as never;
  };
  // A recorder in place of the real exit, which would end the test process.
  const exit = vi.fn();
  const answers: UpdatePublicState[] = [];
  const manager = createUpdateManager({
    app: { getVersion: () => '1.0.0', getPath: () => userData, exit },
    isDev: true,
    logger: { info: write('info'), warn: write('warn'), error: write('error') },
    publicKeyPem: keys.publicKeyPem,
    feedUrlOverride: target.url,
    // The overrides are spread after the defaults and win over them, such as the public key or the
    // feed address. No installer is given by default, which is what the development-run test
    // relies on.
    nowIso: () => NOW,
    ...overrides,
  });
  // Keeps the answers in the order they resolve, so that a test can look through all of them at
  // the end for fields that must not get out.
  const keep = async (answer: Promise<UpdatePublicState>): Promise<UpdatePublicState> => {
    const value = await answer;
    answers.push(value);
    return value;
  };
  return {
    manager,
    logs,
    exit,
    answers,
    // Always asks as version 1.0.0. Tests that need another running version, or two calls at once,
    // go to the manager directly, and those answers are not kept.
    check: () => keep(manager.checkForUpdates('1.0.0')),
    download: () => keep(manager.downloadUpdate()),
    install: () => keep(manager.installUpdate()),
    state: () => manager.getState(),
  };
}

/** Polls the manager's state as the interface does; a busy machine may take seconds over loopback. */
async function until(condition: () => boolean): Promise<void> {
  // `waitFor` tries again as long as its callback throws, so the failing `expect` is what keeps
  // the polling going. After the time-out that same assertion becomes the test's error.
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: UNTIL_MS, interval: 5 });
}

/**
 * A function, because `userData` is set anew before each test and has no value yet when the module
 * loads.
 */
const stagingDir = () => join(userData, 'updates', 'staging');
/**
 * The offer fields of a public state as they follow from the defaults of `startReleaseFeed`:
 * version, notes, date and a 200-byte package. A change to those defaults must be made here too.
 */
const OFFER = {
  currentVersion: '1.0.0',
  offeredVersion: '1.2.0',
  releaseNotes: ['Teklif belgesinde yeni tema', 'Yedekleme daha hızlı'],
  publishedAt: '2026-03-01T09:00:00.000Z',
  artifactSizeBytes: 200,
  lastCheckAt: NOW,
};

const installer = (apply: () => Promise<ApplyResult>, restart: () => Promise<RestartResult> = async () => ({ ok: true })) => ({
  isSquirrelInstall: () => true,
  applyUpdateViaSquirrel: vi.fn(apply),
  restartIntoCurrentVersion: vi.fn(restart),
});

describe('the update check', TEST_OPTIONS, () => {
  it('shares one pipeline between two concurrent checks and answers both with the offer', async () => {
    const target = await feed();
    const { manager, state } = setUp(target);
    const first = manager.checkForUpdates('1.0.0');
    const second = manager.checkForUpdates('1.0.0');
    // Read before anything is awaited, so the state has to change inside the call itself.
    expect(state()).toEqual({ status: 'CHECKING', currentVersion: '1.0.0' });
    const expected = { status: 'UPDATE_AVAILABLE', ...OFFER };
    await expect(first).resolves.toEqual(expected);
    await expect(second).resolves.toEqual(expected);
    // Two checks but one request for each file: the second call joined the first. The comparison
    // also fixes the order, manifest before signature.
    expect(target.requests).toEqual(['/latest.json', '/latest.json.sig']);
  });

  it.each([
    ['the running version is the offered one', { currentVersion: '1.2.0' }, { status: 'UP_TO_DATE', lastCheckAt: NOW }],
    ['another key signed the manifest', { publicKeyPem: makeKeyPair().publicKeyPem }, { status: 'CHECK_FAILED', errorReason: 'INVALID_SIGNATURE', lastCheckAt: NOW }],
  ])('answers when %s', async (_name, change, expected) => {
    const target = await feed();
    // Each row carries only one of the two keys, and the other setting keeps its default.
    const { manager } = setUp(target, 'publicKeyPem' in change ? { publicKeyPem: change.publicKeyPem } : {});
    const version = 'currentVersion' in change ? change.currentVersion : '1.0.0';
    // The answer says 1.0.0 even in the row that checks as 1.2.0: the argument is what the offer
    // is compared with, while the reported version comes from `app.getVersion`.
    await expect(manager.checkForUpdates(version)).resolves.toEqual({ currentVersion: '1.0.0', ...expected });
  });

  it('fails with the transfer message when the feed is not there', async () => {
    const target = await feed();
    // The feed is up but has no file under "yok/", so the first request gets a 404. The answer's
    // detail names the full address, which the log records leave out.
    const { check } = setUp(target, { feedUrlOverride: `${target.url}yok/` });
    await expect(check()).resolves.toEqual({
      status: 'CHECK_FAILED',
      currentVersion: '1.0.0',
      errorReason: 'NETWORK_ERROR',
      errorDetail: `HTTP 404 — ${target.url}yok/latest.json`,
      lastCheckAt: NOW,
    });
  });

  it('answers the running download or verification unchanged and asks the feed nothing', async () => {
    // 10 of the 200 bytes arrive and the rest waits, holding the manager in DOWNLOADING.
    const body = gatedBody([10]);
    let releaseRemoval: () => void = () => undefined;
    // The wrong package digest is there to make the verification fail, since the failure leads to
    // the removal that the test holds back. `serve` returns true to say that it has answered,
    // false to leave the file to the feed.
    const target = await feed({ nupkgSha256: 'c'.repeat(64), serve: (name, data, response) => (name.endsWith('.nupkg') ? (body.serve(data, response), true) : false) });
    // Only a removal that finds RELEASES in the folder is held. One made before the files are
    // staged goes straight through, otherwise the download could not start.
    const { check, download, state } = setUp(target, {
      fileSystem: {
        makeDir: nodeStagingFileSystem.makeDir,
        // The removal after a digest mismatch waits, holding the manager in VERIFYING.
        removeTree: (path) => (existsSync(join(path, 'RELEASES')) ? new Promise((resolve) => (releaseRemoval = () => resolve(nodeStagingFileSystem.removeTree(path)))) : nodeStagingFileSystem.removeTree(path)),
      },
    });
    await check();
    const downloading = download();
    await until(() => state().downloadedBytes === 10);
    // The gate is still shut, so the state cannot move between the call and the comparison.
    await expect(check()).resolves.toEqual(state());
    expect(state().status).toBe('DOWNLOADING');
    body.open();
    await until(() => state().status === 'VERIFYING');
    await expect(check()).resolves.toMatchObject({ status: 'VERIFYING' });
    releaseRemoval();
    await expect(downloading).resolves.toMatchObject({ status: 'VERIFY_FAILED' });
    // One manifest request in all: the first check made it, and the two later ones were answered
    // from the current state.
    expect(target.requests.filter((path) => path === '/latest.json')).toHaveLength(1);
  });

  it('drops a verified download when checked again in READY_TO_INSTALL', async () => {
    const target = await feed();
    const apply = vi.fn(async (): Promise<ApplyResult> => ({ ok: true, exitCode: 0, stdout: '' }));
    const { manager, check, download, install, state } = setUp(target, { installer: { isSquirrelInstall: () => true, applyUpdateViaSquirrel: apply } });
    await check();
    await expect(download()).resolves.toMatchObject({ status: 'READY_TO_INSTALL' });
    const again = manager.checkForUpdates('1.0.0');
    // The verified download is given up as soon as the new check starts, not when it ends.
    expect(state()).toEqual({ status: 'CHECKING', currentVersion: '1.0.0' });
    await expect(again).resolves.toEqual({ status: 'UPDATE_AVAILABLE', ...OFFER });
    // The new offer has not been downloaded, so the install answers the state as it is and the
    // tool is not run.
    await expect(install()).resolves.toEqual({ status: 'UPDATE_AVAILABLE', ...OFFER });
    expect(apply).not.toHaveBeenCalled();
  });
});

describe('the download', TEST_OPTIONS, () => {
  it.each([
    ['IDLE', undefined],
    ['UP_TO_DATE', '1.2.0'],
    ['CHECK_FAILED', 'kein-version'],
  ])('changes nothing in %s', async (status, runningVersion) => {
    const target = await feed();
    const { manager, download } = setUp(target);
    // The running version brings the manager into the state under test: none means no check and
    // IDLE, 1.2.0 equals the offer, and "kein-version" is no version at all and makes the check
    // fail.
    if (runningVersion) await manager.checkForUpdates(runningVersion);
    const before = manager.getState();
    expect(before.status).toBe(status);
    await expect(download()).resolves.toEqual(before);
    expect(target.requests.some((path) => path.endsWith('.nupkg'))).toBe(false);
  });

  it('shows DOWNLOADING at once, then the progress of the package, 100 during the list, and stages both files', async () => {
    // Stops the 200-byte package at 1, 100 and 200 bytes.
    const pkg = gatedBody([1, 99, 100]);
    // The package is whole at its 200th byte and the list follows at once: held before its first byte,
    // the list keeps 200 in view until the test has seen it.
    const list = gatedBody([0, 1]);
    const target = await feed({
      serve: (name, body, response) => {
        if (name.endsWith('.nupkg')) pkg.serve(body, response);
        else if (name === 'RELEASES') list.serve(body, response);
        else return false;
        return true;
      },
    });
    const { check, download, state } = setUp(target);
    await check();
    const downloading = download();
    // The total comes from the signed manifest, so it is known before the first byte arrives.
    expect(state()).toEqual({ status: 'DOWNLOADING', ...OFFER, downloadedBytes: 0, totalBytes: 200, progressPercent: 0 });
    const seen: [number | undefined, number | undefined][] = [];
    const look = async (bytes: number): Promise<void> => {
      await until(() => state().downloadedBytes === bytes);
      seen.push([state().downloadedBytes, state().progressPercent]);
    };
    await look(1);
    pkg.open();
    await look(100);
    pkg.open();
    await look(200);
    // Ends the package response, which lets the manager go on to the list.
    pkg.open();
    // The list's gate exists only once its request has come in; opening before that would do
    // nothing and leave the list stuck.
    await until(() => list.waiting() === 1);
    list.open();
    await look(201);
    list.open();
    // The percentage is of the package alone, while the byte count also takes in the list. 1 of
    // 200 is 0.5 and shows as 1, 100 shows as 50, and 201 would be 100.5 but stays at 100.
    expect(seen).toEqual([[1, 1], [100, 50], [200, 100], [201, 100]]);
    const listSize = Buffer.byteLength(target.releasesText);
    // The final count is package plus list and so exceeds `totalBytes`, which remains the package
    // size.
    await expect(downloading).resolves.toEqual({ status: 'READY_TO_INSTALL', ...OFFER, downloadedBytes: 200 + listSize, totalBytes: 200, progressPercent: 100 });
    expect(readFileSync(join(stagingDir(), target.payload.artifacts.nupkg.filename))).toEqual(target.packageBytes);
    expect(readFileSync(join(stagingDir(), 'RELEASES'), 'utf8')).toBe(target.releasesText);
  });

  it('fails on a broken transfer and retries from DOWNLOAD_FAILED without the error fields', async () => {
    // Read at each request, so the same feed and the same manager can fail first and then succeed.
    let broken = true;
    const body = gatedBody([50]);
    const target = await feed({
      serve: (name, data, response) => {
        if (!name.endsWith('.nupkg')) return false;
        // Cuts the connection before any header is sent.
        if (broken) response.destroy();
        else body.serve(data, response);
        return true;
      },
    });
    const { check, download, state, logs } = setUp(target);
    await check();
    const failed = await download();
    expect(failed).toMatchObject({ status: 'DOWNLOAD_FAILED', errorReason: 'NETWORK_ERROR', errorDetail: expect.any(String) });
    expect(logs.at(-1)).toMatchObject({ level: 'warn', event: 'download-failed', metadata: { status: 'DOWNLOAD_FAILED' } });
    broken = false;
    const retry = download();
    await until(() => state().downloadedBytes === 50);
    // Looked at halfway through the retry, 50 of 200 bytes being 25 percent. The exact comparison
    // would fail if the error reason or detail of the first attempt were still there.
    expect(state()).toEqual({ status: 'DOWNLOADING', ...OFFER, downloadedBytes: 50, totalBytes: 200, progressPercent: 25 });
    body.open();
    await expect(retry).resolves.toMatchObject({ status: 'READY_TO_INSTALL' });
  });

  it('refuses a package longer than its signed size', async () => {
    const target = await feed({
      // No content-length is sent, so the excess shows only in the bytes themselves: 201 against
      // the signed 200.
      serve: (name, body, response) => (name.endsWith('.nupkg') ? (response.writeHead(200).end(Buffer.concat([body, Buffer.alloc(1)])), true) : false),
    });
    const { check, download } = setUp(target);
    await check();
    await expect(download()).resolves.toMatchObject({ status: 'DOWNLOAD_FAILED', errorReason: 'NETWORK_ERROR', errorDetail: TOO_LARGE_MESSAGE });
  });

  it('fails with STAGING_DIR_ERROR, unlogged, when the staging folder cannot be made', async () => {
    const target = await feed();
    const { check, download, logs } = setUp(target, {
      fileSystem: { removeTree: nodeStagingFileSystem.removeTree, makeDir: () => Promise.reject(new Error('EACCES: permission denied')) },
    });
    await check();
    await expect(download()).resolves.toMatchObject({ status: 'DOWNLOAD_FAILED', errorReason: 'STAGING_DIR_ERROR', errorDetail: 'EACCES: permission denied' });
    // The list ends with `download-started` and has no `download-failed`: the start is logged
    // before the folder is made, and this failure shows only in the answer.
    expect(logs.map((l) => l.event)).toEqual(['check-started', 'update-available', 'download-started']);
  });

  // Must be the digest of the feed's default package bytes. If the two drift apart, the upper-case
  // row still passes, but because the digest is wrong and no longer because of its case.
  const packageDigest = sha256Hex(Buffer.alloc(200, 7));
  it.each([
    ['both digests are wrong', { nupkgSha256: 'c'.repeat(64), releasesSha256: 'd'.repeat(64) }, 'nupkg'],
    ['the list digest is wrong', { releasesSha256: 'd'.repeat(64) }, 'RELEASES'],
    ['the package digest is written in upper case', { nupkgSha256: packageDigest.toUpperCase() }, 'nupkg'],
  ])('fails the verification when %s, removing the staged files', async (_name, digests, detail) => {
    // The wrong digests go into the manifest before it is signed, so the signature holds and only
    // the comparison with the staged files fails. With both wrong, the detail names the package.
    const target = await feed(digests);
    const { check, download } = setUp(target);
    await check();
    await expect(download()).resolves.toMatchObject({ status: 'VERIFY_FAILED', errorReason: 'HASH_MISMATCH', errorDetail: detail });
    expect(existsSync(stagingDir())).toBe(false);
  });
});

describe('the install', TEST_OPTIONS, () => {
  // Brings a manager to READY_TO_INSTALL over a real download. The state is asserted here, so a
  // failed download shows as such and not as a puzzling install result.
  async function readyManager(overrides: Partial<UpdateManagerOptions> = {}) {
    const target = await feed();
    const run = setUp(target, overrides);
    await run.check();
    await run.download();
    expect(run.state().status).toBe('READY_TO_INSTALL');
    return run;
  }

  it('answers READY_TO_INSTALL unchanged, with no log line, while the operation lock is held; installs after', async () => {
    const tools = installer(async () => ({ ok: true, exitCode: 0, stdout: '' }));
    const { install, logs, state } = await readyManager({ installer: tools });
    const before = state();
    // The count is taken after check and download have logged, so the later comparison covers the
    // refused install alone.
    const logged = logs.length;
    acquire('backup');
    await expect(install()).resolves.toEqual(before);
    expect(logs).toHaveLength(logged);
    expect(tools.applyUpdateViaSquirrel).not.toHaveBeenCalled();
    release();
    // The refusal used nothing up: the same manager installs the same download once the lock is
    // free.
    await expect(install()).resolves.toMatchObject({ status: 'INSTALLING' });
  });

  it('fails with NOT_SQUIRREL_INSTALL in a development run, starting nothing and taking no lock', async () => {
    const { install, logs } = await readyManager();
    const logged = logs.length;
    // The download fields stay in the failed state, and the reason comes without a detail.
    await expect(install()).resolves.toEqual({ status: 'INSTALL_FAILED', ...OFFER, downloadedBytes: expect.any(Number), totalBytes: 200, progressPercent: 100, errorReason: 'NOT_SQUIRREL_INSTALL' });
    expect(logs).toHaveLength(logged);
    expect(isLocked()).toBe(false);
  });

  it('holds the lock as "update" while the tool runs, lets saves pass, answers INSTALLING and exits with 0 after 150 ms', async () => {
    let finishApply: (result: ApplyResult) => void = () => undefined;
    const seen: unknown[] = [];
    // The tool's promise stays open until the test calls `finishApply`. The lock's holder is noted
    // at the moment the tool starts.
    const tools = installer(
      () =>
        new Promise((resolve) => {
          seen.push(heldOperation());
          finishApply = resolve;
        }),
    );
    const { manager, install, exit } = await readyManager({ installer: tools });
    // Set only after the download, which ran on real timers. Only `setTimeout` is replaced, so
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const installed = install();
    expect(manager.getState().status).toBe('INSTALLING');
    // A second install during the first answers at once and starts no second tool; the single
    // entry in `seen` shows it.
    await expect(manager.installUpdate()).resolves.toMatchObject({ status: 'INSTALLING' });
    expect(seen).toEqual(['update']);
    expect(() => assertNotLocked('Kaydetme')).not.toThrow();
    finishApply({ ok: true, exitCode: 0, stdout: '' });
    await expect(installed).resolves.toMatchObject({ status: 'INSTALLING' });
    expect(tools.applyUpdateViaSquirrel).toHaveBeenCalledWith(stagingDir());
    // One millisecond short of the delay nothing has happened yet; the next one brings the exit.
    await vi.advanceTimersByTimeAsync(INSTALL_EXIT_DELAY_MS - 1);
    expect(exit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(exit).toHaveBeenCalledWith(0);
    // The lock is kept through the exit, so no other operation can begin in a process that is
    // about to end. After a failure it is freed instead.
    expect(heldOperation()).toBe('update');
  });

  it.each([
    ['the tool runs too long', installer(async () => ({ ok: false, reason: 'TIMEOUT', detail: '120000ms' })), 'INSTALL_FAILED', 'TIMEOUT', '120000ms'],
    [
      'the tool is gone at the restart',
      installer(
        async () => ({ ok: true, exitCode: 0, stdout: '' }),
        async () => ({ ok: false, reason: 'UPDATE_EXE_NOT_FOUND', detail: 'C:\\Brevantix\\Update.exe' }),
      ),
      'RESTART_FAILED',
      'UPDATE_EXE_NOT_FOUND',
      'C:\\Brevantix\\Update.exe',
    ],
  ])('keeps running and frees the lock when %s', async (_name, tools, status, errorReason, errorDetail) => {
    const { install, exit } = await readyManager({ installer: tools });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await expect(install()).resolves.toMatchObject({ status, errorReason, errorDetail });
    // Far beyond the exit delay, so an exit scheduled in spite of the failure would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(exit).not.toHaveBeenCalled();
    expect(isLocked()).toBe(false);
  });
});

describe('the log records', TEST_OPTIONS, () => {
  // Turns each call into one row of five columns, so that the expected records read as a table.
  const rows = (calls: readonly LogCall[]) => calls.map(({ level, category, event, message, metadata }) => [level, category, event, message, metadata]);
  const offered = { offeredVersion: '1.2.0' };

  it('follow the table through a whole install, and no answer carries the manifest, the feed address or the staging folder', async () => {
    const target = await feed();
    const run = setUp(target, { installer: installer(async () => ({ ok: true, exitCode: 0, stdout: 'ok' })) });
    await run.check();
    await run.download();
    await run.install();
    // The whole list is compared, so an extra, missing or reordered record fails. The version
    // offered goes with three of the events only.
    expect(rows(run.logs)).toEqual([
      ['info', 'update', 'check-started', 'Update check started', { status: 'CHECKING' }],
      ['info', 'update', 'update-available', 'Update available', { status: 'UPDATE_AVAILABLE', ...offered }],
      ['info', 'update', 'download-started', 'Update download started', { status: 'DOWNLOADING', ...offered }],
      ['info', 'update', 'verifying', 'Verifying downloaded artifacts', { status: 'VERIFYING' }],
      ['info', 'update', 'ready-to-install', 'Update verified and ready to install', { status: 'READY_TO_INSTALL', ...offered }],
      ['info', 'update', 'install-started', 'Update install started', { status: 'INSTALLING' }],
      ['info', 'update', 'install-succeeded', 'Squirrel apply succeeded, restarting', { status: 'INSTALLING', squirrelResult: 'ok' }],
      ['info', 'update', 'restart-succeeded', 'Restarted into updated version, exiting old process', { status: 'INSTALLING' }],
    ]);
    expect(run.answers.map((a) => a.status)).toEqual(['UPDATE_AVAILABLE', 'READY_TO_INSTALL', 'INSTALLING']);
    for (const answer of run.answers) {
      for (const key of ['manifestPayload', 'feedUrl', 'stagingDir']) expect(answer).not.toHaveProperty(key);
      // `toEqual` treats a key set to undefined like an absent one, so the other tests would not
      // notice it; this check does.
      expect(Object.values(answer)).not.toContain(undefined);
    }
  });

  // Each row runs its own scenario and returns the raw log calls to be compared.
  it.each([
    [
      'a failed check and an up-to-date one',
      async () => {
        const target = await feed();
        // Two managers share the feed but not their logs, which are joined below in the order of
        // the runs.
        const failing = setUp(target, { feedUrlOverride: `${target.url}yok/` });
        await failing.check();
        const current = setUp(target);
        await current.manager.checkForUpdates('1.2.0');
        return [...failing.logs, ...current.logs];
      },
      [
        ['info', 'update', 'check-started', 'Update check started', { status: 'CHECKING' }],
        ['warn', 'update', 'check-failed', 'Update check failed', { status: 'CHECK_FAILED' }],
        ['info', 'update', 'check-started', 'Update check started', { status: 'CHECKING' }],
        ['info', 'update', 'up-to-date', 'No update available', { status: 'UP_TO_DATE' }],
      ],
    ],
    [
      'a digest mismatch',
      async () => {
        const run = setUp(await feed({ releasesSha256: 'd'.repeat(64) }));
        await run.check();
        await run.download();
        // Only the last record matters here; the ones before it are covered by the whole-install
        // test.
        return run.logs.slice(-1);
      },
      [['error', 'update', 'verify-failed', 'Downloaded artifact hash mismatch', { status: 'VERIFY_FAILED', ...offered }]],
    ],
    [
      'a failed apply and a failed restart',
      async () => {
        const target = await feed();
        // The expected record holds the reason alone: neither the exit code nor the error text
        // "bozuk" gets into the log.
        const failing = setUp(target, { installer: installer(async () => ({ ok: false, reason: 'NONZERO_EXIT', exitCode: 1, stdout: '', stderr: 'bozuk' })) });
        await failing.check();
        await failing.download();
        await failing.install();
        // Works only because the failed install before it freed the lock; otherwise this install
        // would be refused and the last record would still be `ready-to-install`.
        const restart = setUp(target, {
          installer: installer(async () => ({ ok: true, exitCode: 0, stdout: '' }), async () => ({ ok: false, reason: 'SPAWN_ERROR', detail: 'spawn EACCES' })),
        });
        await restart.check();
        await restart.download();
        await restart.install();
        return [...failing.logs.slice(-1), ...restart.logs.slice(-1)];
      },
      [
        ['error', 'update', 'install-failed', 'Squirrel apply failed', { status: 'INSTALL_FAILED', squirrelResult: 'NONZERO_EXIT' }],
        [
          'error',
          'update',
          'restart-failed',
          'Restart into updated version failed; app.relaunch() NOT called, process stays alive',
          { status: 'RESTART_FAILED', restartResult: 'SPAWN_ERROR' },
        ],
      ],
    ],
  ])('of %s', async (_name, run, expected) => {
    expect(rows(await run())).toEqual(expected);
  });
});
